// Vazirmatn (OFL) under the family names the app's texts use.
export const appFonts = {
  iranSans: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  'iranSans-Bold': require('../../assets/fonts/Vazirmatn-Bold.ttf'),
};

/** Phones pick a font file by family, so bold text names the bold file's family. */
export function fontFamilyFor(weight: string | number | undefined): string {
  return Number(weight ?? 400) >= 600 ? 'iranSans-Bold' : 'iranSans';
}
