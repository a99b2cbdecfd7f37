// Vazirmatn (OFL) under the family names the app's texts use.
export const appFonts = {
  iranSans: require('../../assets/fonts/Vazirmatn-Regular.ttf'),
  'iranSans-Bold': require('../../assets/fonts/Vazirmatn-Bold.ttf'),
};
