import { Asset } from 'expo-asset';

import { appFonts } from '../font_files';

function face(family: string, weight: number, module: number): string {
  const uri = Asset.fromModule(module).uri;
  return `@font-face{font-family:"${family}";src:url("${uri}") format("woff2");font-weight:${weight};font-display:swap;}`;
}

/**
 * Registers both weights under "iranSans" so bold text gets the real bold face. The first paint
 * does not wait: the browser swaps the font in when it arrives.
 */
export async function loadFonts(): Promise<void> {
  const style = document.createElement('style');
  style.textContent = [
    face('iranSans', 400, appFonts.iranSans),
    face('iranSans', 700, appFonts['iranSans-Bold']),
    face('iranSans-Bold', 700, appFonts['iranSans-Bold']),
  ].join('\n');
  document.head.appendChild(style);
}
