// The web gets Vazirmatn's woff2 files (about 51 KB each against 123 KB for each TTF); phones
// keep the TTF files of font_files.ts. Same family names, same faces.
export const appFonts = {
  iranSans: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  'iranSans-Bold': require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
};
