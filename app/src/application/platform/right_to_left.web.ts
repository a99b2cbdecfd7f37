/** react-native-web ignores forceRTL: the document itself carries the direction. */
export function applyRightToLeft(): void {
  const root = document.documentElement;
  root.setAttribute('dir', 'rtl');
  root.setAttribute('lang', 'fa');
  document.title = 'لوماتل';
}
