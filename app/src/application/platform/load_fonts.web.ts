import * as Font from 'expo-font';

import { appFonts } from '../fonts';

/** The browser swaps the font in when it arrives; the first paint does not wait for it. */
export async function loadFonts(): Promise<void> {
  void Font.loadAsync(appFonts).catch(() => undefined);
}
