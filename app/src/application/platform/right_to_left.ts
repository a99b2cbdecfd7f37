import { I18nManager } from 'react-native';

/** Native: the whole app is laid out right to left, decided once at boot. */
export function applyRightToLeft(): void {
  I18nManager.allowRTL(true);
  if (!I18nManager.isRTL) I18nManager.forceRTL(true);
}
