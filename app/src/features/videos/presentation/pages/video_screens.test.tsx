/*
 * Drives the video screens as a user would, on a navigation stack over a fake server. Tests name a
 * start route and the answers by request path, press items found by test ID or text, and check
 * what is on screen, the current route or the requests made. The native orientation, status bar
 * and video modules are mocked, so the player's effects on the phone show up as recorded calls.
 * Those records are shared by the whole file and are cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { ConfigReader } from '../../../../config_reader';
import { settle } from '../../../../testing/render';
import { categoryJson, page, videoJson } from '../../test_support/fixtures';
import { renderScreens } from '../../test_support/render_screens';

// Jest hoists these mocks above the imports, so the screens load them in place of the native
// modules. The lock values are plain strings, which lets the tests below compare with 'ALL' and
// 'PORTRAIT_UP'.
jest.mock('expo-screen-orientation', () => ({
  OrientationLock: { ALL: 'ALL', PORTRAIT_UP: 'PORTRAIT_UP' },
  lockAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-status-bar', () => ({ setStatusBarHidden: jest.fn() }));
// A platform player that is ready at once; what it plays is the widget's own concern.
jest.mock('expo-video', () => {
  // A hoisted factory runs before the file's imports are ready, so it has to require React and
  // React Native itself.
  const { useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const makePlayer = () => ({
    status: 'readyToPlay',
    playing: false,
    loop: false,
    currentTime: 0,
    addListener: () => ({ remove: () => undefined }),
    play: () => undefined,
    pause: () => undefined,
  });
  return {
    // Passing `makePlayer` as the lazy initial state keeps one player object for the life of the
    // component. A new object on each render would look like a changed player to effects that
    // depend on it.
    useVideoPlayer: () => useState(makePlayer)[0],
    VideoView: () => <View testID="video_view" />,
  };
});

afterEach(() => {
  ConfigReader.setForTest(null);
  // Clears the recorded calls but keeps the implementations, so `lockAsync` still returns a
  // promise. The last test's check that no lock was requested depends on this.
  jest.clearAllMocks();
});

/**
 * Two workout categories, by the fixture's default type, and one learning category, so either
 * route has something to show and something to leave out.
 */
const types = page([
  categoryJson('yoga', { name: 'یوگا', trimester: true }),
  categoryJson('pilates', { name: 'پیلاتس', coming_soon: true }),
  categoryJson('birth', { name: 'زایمان', type: 'learn' }),
]);

const workout = '/VideoCategoryListPage VideoCategoryType.workout' as const;

describe('VideoCategoryListPage', () => {
  it('lists the exercise categories only, the coming-soon one covered and closed', async () => {
    const { ref } = await renderScreens({ name: workout }, { 'workout/get-types': types });
    expect(await screen.findByText('یوگا')).toBeOnTheScreen();
    expect(screen.getByText('حرکات ورزشی')).toBeOnTheScreen();
    expect(screen.queryByText('زایمان')).toBeNull();
    const soon = screen.getByTestId('item_category_video_pilates');
    expect(within(soon).getByText('به زودی')).toBeOnTheScreen();
    expect(soon).toBeDisabled();
    // Pressed although disabled; `settle` gives a navigation time to happen, so the route check
    // cannot pass merely by running too early.
    fireEvent.press(soon);
    await settle();
    expect(ref.getCurrentRoute()?.name).toBe(workout);
  });

  it('the learning route lists the learning categories under its own title', async () => {
    await renderScreens(
      { name: '/VideoCategoryListPage VideoCategoryType.learn' },
      { 'workout/get-types': types },
    );
    expect(await screen.findByText('زایمان')).toBeOnTheScreen();
    expect(screen.getByText('ویدیوهای آموزشی')).toBeOnTheScreen();
    expect(screen.queryByText('یوگا')).toBeNull();
  });
});

describe('VideosListPage', () => {
  it('a per-trimester category opens on her trimester with three tabs', async () => {
    // The trailing 1 is a zero-based trimester index. The request then carries trimester 2, the
    // fake server puts that number in the title, and the screen shows it as ۲.
    const { server } = await renderScreens(
      { name: workout },
      {
        'workout/get-types': types,
        'workout/all': (r) =>
          page([videoJson(Number(r.params.trimester), { title: `سه‌ماهه ${r.params.trimester}` })]),
      },
      1,
    );
    fireEvent.press(await screen.findByTestId('item_category_video_yoga'));
    expect(await screen.findByText('سه‌ماهه ۲')).toBeOnTheScreen();
    expect(screen.getByText('یوگا')).toBeOnTheScreen();
    for (const tab of ['سه‌ماهه اول', 'سه‌ماهه دوم', 'سه‌ماهه سوم']) {
      expect(screen.getByText(tab)).toBeOnTheScreen();
    }
    // The fixture's length of 75 seconds is one minute and 15 seconds, shown in Persian digits.
    expect(screen.getByText('۰۱:۱۵')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('سه‌ماهه سوم'));
    expect(
      await screen.findByText('لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید'),
    ).toBeOnTheScreen();
    // The one request is for trimester 2; the third tab showed its message without asking the
    // server.
    expect(server.requests.filter((r) => r.path === 'workout/all')).toHaveLength(1);
    // Several matches can be in the tree, so the last one is pressed; it has to lead back to the
    // videos of trimester 2.
    fireEvent.press(screen.getAllByText('بازگشت').at(-1)!);
    expect(await screen.findByText('سه‌ماهه ۲')).toBeOnTheScreen();
  });

  it('a category not by trimester has no tabs', async () => {
    await renderScreens(
      { name: '/VideosListPage', params: { key: 'birth', name: 'زایمان', trimester: 0 } },
      { 'workout/all': page([videoJson(1)]) },
    );
    expect(await screen.findByText('ویدیو ۱')).toBeOnTheScreen();
    expect(screen.queryByText('سه‌ماهه اول')).toBeNull();
  });
});

describe('VideoPlayPage', () => {
  // Reaches the player through the list, because the player route opened directly for an unlisted
  // id shows the error view, as the last test checks. `video` overrides fields of the listed video
  // 7.
  async function openPlayer(video: Record<string, unknown>) {
    const rendered = await renderScreens(
      { name: '/VideosListPage', params: { key: 'birth', name: 'زایمان', trimester: 0 } },
      {
        'workout/all': page([videoJson(7, video)]),
        'arvan/get-raw': { json: { data: { video_url: 'https://media.test/7.m3u8' } } },
      },
    );
    fireEvent.press(await screen.findByTestId('item_video_7'));
    await settle();
    return rendered;
  }

  // The number of expected lines also picks the extra check: with one line, the panel must not
  // contain the duration word either.
  it.each([
    [
      'duration line, then the body',
      { duration: 'زمان: ۵ دقیقه', body: 'متن' },
      ['زمان: ۵ دقیقه', 'متن'],
    ],
    ['body alone without a duration', { duration: '', body: 'متن' }, ['متن']],
  ])('the text panel shows the %s', async (_label, video, lines) => {
    await openPlayer(video);
    expect(screen.getByText('ویدیو ۷')).toBeOnTheScreen();
    const panel = screen.getByTestId('video_text_list');
    for (const line of lines) expect(within(panel).getByText(line, { exact: false })).toBeTruthy();
    if (lines.length === 1) expect(within(panel).queryByText('زمان', { exact: false })).toBeNull();
  });

  it('a video without body has no text panel', async () => {
    await openPlayer({ body: '' });
    expect(screen.queryByTestId('video_text_list')).toBeNull();
    expect(screen.getByTestId('video_area')).toBeOnTheScreen();
  });

  it('turns freely and hides the status bar while open, and restores both on leaving', async () => {
    await openPlayer({});
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('ALL');
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(true, 'fade');
    fireEvent.press(screen.getAllByTestId('custom_back_button').at(-1)!);
    // `leavePlayerScreen` requests the portrait lock after an awaited step, so pending promises
    // need a turn before the calls are checked.
    await act(async () => undefined);
    expect(ScreenOrientation.lockAsync).toHaveBeenLastCalledWith('PORTRAIT_UP');
    expect(setStatusBarHidden).toHaveBeenLastCalledWith(false, 'fade');
    expect(await screen.findByTestId('item_video_7')).toBeOnTheScreen();
  });

  it('a video no list brought (an address reopened) shows the error view with a way back', async () => {
    await renderScreens({ name: '/VideoPlayPage', params: { id: 99 } }, {});
    expect(await screen.findByText(/این ویدیو پیدا نشد/)).toBeOnTheScreen();
    expect(screen.getByTestId('custom_back_button')).toBeOnTheScreen();
    expect(ScreenOrientation.lockAsync).not.toHaveBeenCalled();
  });
});
