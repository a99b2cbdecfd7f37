/*
 * Runs the Android and iOS review openers against a mocked Linking.openURL and checks which
 * addresses were asked for, in order, and which messages reached the snack bar queue. One table
 * drives the same cases on both platforms: a row supplies the opener, the build setting it reads
 * and the two addresses expected from it. The queue is shared by the cases, so it is drained after
 * each one.
 */
import { Linking } from 'react-native';

import { buildSettings } from '../../../../common/build_settings';
import { snackBarQueue } from '../../../../common/widgets/snack_bar_queue';
import { openStoreReview as openOnAndroid } from './open_store_review.android';
import { openStoreReview as openOnIos } from './open_store_review';
import { REVIEW_PAGE_FAILED_MESSAGE, REVIEW_PAGE_NOT_SET_MESSAGE } from './review_page';

/** The bars shown so far, taken off the queue. */
function shownBars(): string[] {
  const bars: string[] = [];
  // current() is asked again after each dismiss, so the loop ends once the queue holds nothing
  // more.
  for (let bar = snackBarQueue.current(); bar; bar = snackBarQueue.current()) {
    bars.push(bar.message);
    snackBarQueue.dismiss(bar.id);
  }
  return bars;
}

/** Linking as a phone with only the given addresses' apps; answers the addresses asked for. */
function phoneOpening(...openable: RegExp[]): string[] {
  const asked: string[] = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    // Recorded before the check, so attempts that fail are listed too. The throw below becomes a
    // rejected promise, which tryOpen turns into false, and the opener goes on to its next
    // address.
    asked.push(url);
    if (!openable.some((pattern) => pattern.test(url))) throw new Error(`no app for ${url}`);
  });
  return asked;
}

afterEach(() => {
  jest.restoreAllMocks();
  // Drops bars that a case left unread, so they can't turn up in the next case's expectations.
  shownBars();
});

it('by default names the package the Android build carries', () => {
  const appJson = require('../../../../../app.json') as { expo: { android: { package: string } } };
  expect(buildSettings.androidPackage).toBe(appJson.expo.android.package);
});

const ANDROID_STORE = 'market://details?id=ir.lumatel.app&showAllReviews=true';
const ANDROID_WEB_STORE =
  'https://play.google.com/store/apps/details?id=ir.lumatel.app&showAllReviews=true';
const IOS_STORE = 'itms-apps://itunes.apple.com/app/id1234567890?action=write-review';
const IOS_WEB_STORE = 'https://apps.apple.com/app/id1234567890?action=write-review';

describe.each([
  {
    platform: 'Android',
    open: openOnAndroid,
    setting: 'androidPackage' as const,
    value: 'ir.lumatel.app',
    store: ANDROID_STORE,
    webStore: ANDROID_WEB_STORE,
  },
  {
    platform: 'iOS',
    open: openOnIos,
    setting: 'iosAppStoreId' as const,
    value: '1234567890',
    store: IOS_STORE,
    webStore: IOS_WEB_STORE,
  },
])('the review entry on $platform', ({ open, setting, value, store, webStore }) => {
  // restoreAllMocks in afterEach also puts replaced properties back, so the real setting returns
  // after each case.
  beforeEach(() => jest.replaceProperty(buildSettings, setting, value));

  it('opens the store app at writing a review', async () => {
    const asked = phoneOpening(/^(market|itms-apps):/);
    await open();
    expect(asked).toEqual([store]);
    expect(shownBars()).toEqual([]);
  });

  it('falls back to the web store when no store app is there', async () => {
    const asked = phoneOpening(/^https:/);
    await open();
    expect(asked).toEqual([store, webStore]);
    expect(shownBars()).toEqual([]);
  });

  it('says so when nothing opens', async () => {
    phoneOpening();
    await open();
    expect(shownBars()).toEqual([REVIEW_PAGE_FAILED_MESSAGE]);
  });

  it.each(['', '  ', 'not an id!'])(
    'says so when the setting is %j, asking nothing',
    async (bad) => {
      jest.replaceProperty(buildSettings, setting, bad);
      // Here every address would open, so a wrongly accepted setting would show both as an entry
      // in asked and as a missing message.
      const asked = phoneOpening(/./);
      await open();
      expect(asked).toEqual([]);
      expect(shownBars()).toEqual([REVIEW_PAGE_NOT_SET_MESSAGE]);
    },
  );
});
