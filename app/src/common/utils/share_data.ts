import { Share } from 'react-native';

import { sharedText, type ShareOutcome } from './share_outcome';

/** The platform's share sheet with the text and the app's web page. */
export async function shareData(text: string): Promise<ShareOutcome> {
  try {
    const { action } = await Share.share({ message: sharedText(text) });
    return action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch {
    return 'failed';
  }
}
