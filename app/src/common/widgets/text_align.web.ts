import type { TextStyle } from 'react-native';

export type OurTextAlign = 'right' | 'left' | 'center' | 'justify' | 'start' | 'end';

// react-native-web keeps 'left'/'right' physical and maps 'start'/'end' through the page's dir.
export function resolveTextAlign(align: OurTextAlign): TextStyle['textAlign'] {
  return align as TextStyle['textAlign'];
}
