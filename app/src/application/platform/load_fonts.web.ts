import { Asset } from 'expo-asset';

import { webFonts } from '../web_font_files';
import { DIGITS_PART_RANGE, PERSIAN_PART_RANGE, REST_RANGE } from '../web_font_ranges';

type Weight = keyof typeof webFonts;

function face(family: string, weight: number, module: number, range: string): string {
  const uri = Asset.fromModule(module).uri;
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-weight:${weight};font-display:swap;unicode-range:${range};}`;
}

/** One weight as three faces of one family: the browser fetches each part for its characters. */
function faces(family: string, weight: number, files: (typeof webFonts)[Weight]): string[] {
  return [
    face(family, weight, files.persian, PERSIAN_PART_RANGE),
    face(family, weight, files.digits, DIGITS_PART_RANGE),
    face(family, weight, files.whole, REST_RANGE),
  ];
}

/**
 * Registers both weights under "iranSans" so bold text gets the real bold face. The first paint
 * does not wait: the browser swaps the font in when it arrives.
 */
export async function loadFonts(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = [
    ...faces('iranSans', 400, webFonts.regular),
    ...faces('iranSans', 700, webFonts.bold),
    ...faces('iranSans-Bold', 700, webFonts.bold),
  ].join('\n');
  document.head.appendChild(style);
}
