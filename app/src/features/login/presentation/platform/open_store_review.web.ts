import { buildSettings } from '../../../../common/build_settings';
import { showSnakeBar } from '../../../../common/widgets/show_snake_bar';
import { REVIEW_PAGE_FAILED_MESSAGE, REVIEW_PAGE_NOT_SET_MESSAGE } from './review_page';

/** Browsers have no store: the app's web page takes the reviews, in a new tab. */
export async function openStoreReview(): Promise<void> {
  const page = buildSettings.appWebPage.trim();
  if (!/^https?:\/\//i.test(page)) {
    showSnakeBar(REVIEW_PAGE_NOT_SET_MESSAGE);
    return;
  }
  // Without "noopener" the browser tells whether a tab opened (a blocker gives null); the new
  // tab's hold on this one is cut right away instead.
  const tab = window.open(page, '_blank');
  if (!tab) {
    showSnakeBar(REVIEW_PAGE_FAILED_MESSAGE);
    return;
  }
  tab.opener = null;
}
