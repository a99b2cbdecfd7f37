import { buildSettings } from '../../../../common/build_settings';

/** Browsers have no store: the app's web page takes the reviews. */
export async function openStoreReview(): Promise<void> {
  window.open(buildSettings.appWebPage, '_blank', 'noopener');
}
