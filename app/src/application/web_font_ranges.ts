// The unicode-range of each part of the web fonts (web_font_files.ts), read from the fonts'
// character maps; web_font_ranges.test.ts checks them against the files.

/** The characters of the Persian part, as its character map lists them (both weights alike). */
export const PERSIAN_PART_RANGE =
  'U+20-21,U+28-29,U+2B,U+2D-2F,U+3A,U+3D,U+5B,U+5D,U+A0,U+AB,U+BB,U+D7,U+F7,U+60C-60D,' +
  'U+610-612,U+615,U+61B,U+61F,U+621-63A,U+63D,U+640-658,U+65A-65B,U+660-671,U+674,U+679,' +
  'U+67C,U+67E,U+681,U+685-686,U+688-689,U+691,U+693,U+695-696,U+698,U+69A,U+6A0-6A1,U+6A4,' +
  'U+6A9-6AD,U+6AF,U+6B5,U+6BA,U+6BC-6BE,U+6C0-6C3,U+6C6-6D0,U+6D2-6D5,U+6DC-6DE,U+6E9,' +
  'U+6F0-6F9,U+762-763,U+200B-200F,U+2012-2014,U+202A-202F,U+220E,U+2212,U+2215,U+25CC,' +
  'U+FB50-FB51,U+FB56-FB59,U+FB66-FB6D,U+FB7A-FB7D,U+FB88-FB95,U+FB9E-FB9F,U+FBA5,' +
  'U+FBA7-FBB1,U+FBBF-FBC0,U+FBD3-FBDC,U+FBDE-FBDF,U+FBE2-FBE3,U+FBE8-FBE9,U+FBFC-FBFF,' +
  'U+FD3E-FD3F,U+FDF2,U+FDFC,U+FE70-FE74,U+FE76-FEFC';

/**
 * The digits part (app/assets/fonts/web, written by scripts/subset_web_fonts.mjs): the Latin
 * digits and the ASCII punctuation the Persian part lacks, so a typed number or "+98" costs a few
 * kilobytes, not the whole font.
 */
export const DIGITS_PART_RANGE = 'U+22-27,U+2A,U+2C,U+30-39,U+3B-3C,U+3E-40,U+5C,U+5E-60,U+7B-7E';

/** What the whole font has beyond the other two parts: the characters it is fetched for. */
export const REST_RANGE =
  'U+0,U+D,U+41-5A,U+61-7A,U+A1-AA,U+AC-BA,U+BC-D6,' +
  'U+D8-F6,U+F8-17F,U+18F,U+192,U+1A0-1A1,U+1AF-1B0,U+1F0,U+1FA-1FF,U+218-21B,U+237,U+259,' +
  'U+2BC,U+2C6-2C7,U+2C9,U+2D8-2DD,U+2F3,U+300-301,U+303,U+309,U+30F,U+323,U+2000-200A,' +
  'U+2010-2011,U+2015,U+2017-201E,U+2020-2022,U+2025-2027,U+2030,U+2032-2033,U+2039-203A,' +
  'U+203C,U+2044,U+2074,U+207F,U+20A3-20A4,U+20A6-20AC,U+20B1,U+20B9-20BA,U+20BC-20BD,U+2105,' +
  'U+2113,U+2116,U+2122,U+2126,U+212E,U+215B-215E,U+2202,U+2206,U+220F,U+2211,U+221A,U+221E,' +
  'U+222B,U+2248,U+2260,U+2264-2265,U+25CA,U+FB01-FB04,U+FEFF,U+FFFC-FFFD';
