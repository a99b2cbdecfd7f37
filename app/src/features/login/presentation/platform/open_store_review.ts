import { Linking } from 'react-native';

import { buildSettings } from '../../../../common/build_settings';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { REVIEW_PAGE_FAILED_MESSAGE, REVIEW_PAGE_NOT_SET_MESSAGE, tryOpen } from './review_page';

/**
 * iOS (Android has its sibling): the App Store's page of the app, open at writing a review. The
 * in-app review prompt is not used: the system may silently decline to show it.
 */
export async function openStoreReview(): Promise<void> {
  const id = buildSettings.iosAppStoreId.trim();
  if (!/^\d+$/.test(id)) {
    showSnakeBar(REVIEW_PAGE_NOT_SET_MESSAGE);
    return;
  }
  const open = (url: string) => Linking.openURL(url);
  if (await tryOpen(open, `itms-apps://itunes.apple.com/app/id${id}?action=write-review`)) return;
  if (await tryOpen(open, `https://apps.apple.com/app/id${id}?action=write-review`)) return;
  showSnakeBar(REVIEW_PAGE_FAILED_MESSAGE);
}
