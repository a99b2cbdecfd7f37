import { I18nManager } from 'react-native';

/** Alignment as the app's texts name it: physical left/right, or logical start/end. */
export type OurTextAlign = 'right' | 'left' | 'center' | 'justify' | 'start' | 'end';
type NativeTextAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';

// React Native swaps 'left' and 'right' itself in a right-to-left layout, so on a phone the
// physical side has to be swapped back, and start/end become the values React Native flips.
export function resolveTextAlign(align: OurTextAlign): NativeTextAlign {
  const rtl = I18nManager.isRTL;
  switch (align) {
    case 'start':
      return 'left';
    case 'end':
      return 'right';
    case 'right':
      return rtl ? 'left' : 'right';
    case 'left':
      return rtl ? 'right' : 'left';
    default:
      return align;
  }
}
