import { Share } from 'react-native';

import { buildSettings } from '../build_settings';

export function sharedText(text: string): string {
  return text + ' \n \n ' + buildSettings.appWebPage;
}

/** The platform's share sheet with the text and the app's web page. */
export async function shareData(text: string): Promise<void> {
  try {
    await Share.share({ message: sharedText(text) });
  } catch {
    // Nothing to report: the sheet was dismissed or could not open.
  }
}
