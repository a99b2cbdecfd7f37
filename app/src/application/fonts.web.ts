// Vazirmatn (OFL): on the web one family "iranSans" carries both weights (see load_fonts.web).
export const appFonts = {
  iranSans: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  'iranSans-Bold': require('../../assets/fonts/Vazirmatn-Bold.ttf'),
};

/** Browsers choose the weight within the family themselves. */
export function fontFamilyFor(_weight: string | number | undefined): string {
  return 'iranSans';
}
