/** On the web one family "iranSans" carries both weights (see load_fonts.web), and the browser picks. */
export function fontFamilyFor(_weight: string | number | undefined): string {
  return 'iranSans';
}
