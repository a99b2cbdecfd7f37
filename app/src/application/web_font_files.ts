// The web's fonts (load_fonts.web.ts): Vazirmatn's woff2 files in three parts per weight, the
// Persian letters, digits and punctuation (about 22 KB, all a Persian page needs), the Latin
// digits and the rest of ASCII's punctuation (about 6 KB, for a typed number), and the whole font
// (about 51 KB), which the browser fetches only once a page shows a Latin letter or a rarer
// character. Phones keep the TTF files of font_files.ts, under the same family names.
export const webFonts = {
  regular: {
    persian: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Regular.woff2'),
    digits: require('../../assets/fonts/web/Vazirmatn-Digits-Regular.woff2'),
    whole: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  },
  bold: {
    persian: require('vazirmatn/misc/Non-Latin/fonts/webfonts/Vazirmatn-NL-Bold.woff2'),
    digits: require('../../assets/fonts/web/Vazirmatn-Digits-Bold.woff2'),
    whole: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  },
};
