/*
 * Checks the browser version of the review opener with window.open replaced in each case. The fake
 * answers either a tab object, whose opener the code has to clear, or null, as for a blocked
 * pop-up. Messages are read from the shared snack bar queue, which is emptied after each case.
 */
import { buildSettings } from '../../../../common/build_settings';
import { snackBarQueue } from '../../../../common/widgets/snack_bar_queue';
import { openStoreReview } from './open_store_review.web';
import { REVIEW_PAGE_FAILED_MESSAGE, REVIEW_PAGE_NOT_SET_MESSAGE } from './review_page';

function shownBars(): string[] {
  const bars: string[] = [];
  for (let bar = snackBarQueue.current(); bar; bar = snackBarQueue.current()) {
    bars.push(bar.message);
    snackBarQueue.dismiss(bar.id);
  }
  return bars;
}

/** A browser whose `window.open` answers `tab` (null: a pop-up blocker). */
function browserOpening(tab: { opener: unknown } | null) {
  const open = jest.fn((_url?: string, _target?: string) => tab);
  Object.defineProperty(window, 'open', { value: open, configurable: true, writable: true });
  return open;
}

afterEach(() => {
  // The fake was put in place with defineProperty, which restoreAllMocks does not undo. It can be
  // deleted because it was defined as configurable.
  delete (window as { open?: unknown }).open;
  jest.restoreAllMocks();
  shownBars();
});

describe('the review entry on the web', () => {
  it("opens the app's web page in a new tab that cannot reach back", async () => {
    jest.replaceProperty(buildSettings, 'appWebPage', 'https://app.test/');
    // opener starts out set, so the null expected below shows that the code cleared it.
    const tab = { opener: window as unknown };
    const open = browserOpening(tab);
    await openStoreReview();
    expect(open).toHaveBeenCalledWith('https://app.test/', '_blank');
    expect(tab.opener).toBeNull();
    expect(shownBars()).toEqual([]);
  });

  it('says so when the browser blocks the tab', async () => {
    jest.replaceProperty(buildSettings, 'appWebPage', 'https://app.test/');
    browserOpening(null);
    await openStoreReview();
    expect(shownBars()).toEqual([REVIEW_PAGE_FAILED_MESSAGE]);
  });

  it.each(['', 'javascript:alert(1)'])(
    'says so when the page is %j, opening nothing',
    async (page) => {
      // "javascript:alert(1)" lacks the http(s):// start the opener requires, so it has to return
      // before window.open is reached.
      jest.replaceProperty(buildSettings, 'appWebPage', page);
      const open = browserOpening({ opener: null });
      await openStoreReview();
      expect(open).not.toHaveBeenCalled();
      expect(shownBars()).toEqual([REVIEW_PAGE_NOT_SET_MESSAGE]);
    },
  );
});
