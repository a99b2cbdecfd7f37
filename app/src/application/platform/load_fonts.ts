import * as Font from 'expo-font';

import { appFonts } from '../font_files';

/** Native texts would render in the system font until this resolves, so start-up waits for it. */
export async function loadFonts(): Promise<void> {
  await Font.loadAsync(appFonts);
}
