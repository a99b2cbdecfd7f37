import { Linking } from 'react-native';

import { buildSettings } from '../../../../common/build_settings';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { REVIEW_PAGE_FAILED_MESSAGE, REVIEW_PAGE_NOT_SET_MESSAGE, tryOpen } from './review_page';

/**
 * The app's page in the Play Store, open at its reviews; the web store when no store app is
 * there. The in-app review prompt is not used: the system may silently decline to show it.
 */
export async function openStoreReview(): Promise<void> {
  const id = buildSettings.androidPackage.trim();
  if (!/^[A-Za-z][\w]*(\.[A-Za-z][\w]*)+$/.test(id)) {
    showSnakeBar(REVIEW_PAGE_NOT_SET_MESSAGE);
    return;
  }
  const query = `id=${id}&showAllReviews=true`;
  const open = (url: string) => Linking.openURL(url);
  if (await tryOpen(open, `market://details?${query}`)) return;
  if (await tryOpen(open, `https://play.google.com/store/apps/details?${query}`)) return;
  showSnakeBar(REVIEW_PAGE_FAILED_MESSAGE);
}
