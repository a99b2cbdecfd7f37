import { act, fireEvent, screen, waitForElementToBeRemoved } from '@testing-library/react-native';

import { sl } from '../../../../application/di/service_registry';
import { NO_INTERNET_MESSAGE } from '../../../../common/failures/failures';
import { ConfigReader } from '../../../../config_reader';
import { SharedAudioPlayer } from '../player/shared_audio_player';
import type { Answers } from '../../../../testing/fake_server';
import { meditationJson, meditationPage } from '../../test_support/meditation_fixtures';
import { renderMeditation } from '../../test_support/render_meditation';

afterEach(() => ConfigReader.setForTest(null));

const TOO_SOON = 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید';

/**
 * The two recordings differ on purpose: the first goes through the address lookup answered below,
 * while the second carries a full address and needs none. The first one's 330 seconds are the base
 * for the times checked later.
 */
const answers: Answers = {
  'meditation/all': meditationPage([
    meditationJson(1, { title: 'نفس آرام', arvan_voice_length: 330 }),
    meditationJson(2, { title: 'خواب آرام', arvan_voice_url: 'https://cdn.test/2.m3u8' }),
  ]),
  'arvan/get-raw': { json: { data: { hls_playlist: 'https://api.test/storage/1.m3u8' } } },
};

/**
 * A function, so that each use queries the current tree; the label changes with the player's
 * state.
 */
const playButton = () => screen.getByTestId('meditation_play_button');

/**
 * Goes through the list as a user would and returns once the controls are on screen. Entries in
 * the extra answers replace the shared ones with the same path, because they are spread last.
 */
async function openDetail(title: string, extra: Answers = {}) {
  const t = await renderMeditation({ name: '/MeditationListPage' }, { ...answers, ...extra });
  fireEvent.press(await screen.findByRole('button', { name: title }));
  await screen.findByTestId('meditation_play_button');
  return t;
}

describe('MeditationListPage', () => {
  it('lists her trimester with each length, and answers a later trimester with the too-soon view', async () => {
    const { server } = await renderMeditation({ name: '/MeditationListPage' }, answers);
    expect(await screen.findByRole('button', { name: 'نفس آرام' })).toBeOnTheScreen();
    // 330 seconds are 5 minutes and 30 seconds, shown in Persian digits.
    expect(screen.getByTestId('meditation_length_1')).toHaveTextContent('۰۵:۳۰');
    expect(screen.getByRole('tab', { name: 'سه\u200Cماهه اول', selected: true })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('tab', { name: 'سه\u200Cماهه سوم' }));
    expect(await screen.findByText(TOO_SOON)).toBeOnTheScreen();
    // The error view's own button (the frame has a back button of the same name).
    expect(screen.getByTestId('refresh_widget')).toHaveAccessibleName('بازگشت');
    fireEvent.press(screen.getByTestId('refresh_widget'));
    expect(await screen.findByRole('button', { name: 'نفس آرام' })).toBeOnTheScreen();
    // The refused tab sent nothing; the way back is answered from the cache.
    expect(server.requests.map((r) => r.params.trimester)).toEqual(['1']);
  });
});

describe('MeditationDetailPage', () => {
  it('downloads, plays and pauses through the shared player, counting the time down', async () => {
    const { server, engine } = await openDetail('نفس آرام');
    expect(playButton()).toHaveAccessibleName('دانلود');
    expect(screen.getByTestId('meditation_remaining_time')).toHaveTextContent('۰۵:۳۰');
    expect(screen.getByTestId('meditation_restart_button')).toHaveStyle({ opacity: 0 });

    // The async act lets the lookup, the engine's load and the start of playback settle before the
    // checks below.
    await act(async () => fireEvent.press(playButton()));
    expect(server.requests.at(-1)).toMatchObject({
      path: 'arvan/get-raw',
      params: { id: 'voice-1', type: 'audio' },
    });
    expect(engine.loaded).toEqual({
      url: 'https://api.test/storage/1.m3u8',
      metadata: {
        id: 'voice-1',
        title: 'نفس آرام',
        album: 'مدیتیشن',
        artwork: 'https://api.test/storage/meditation/1.svg',
      },
    });
    expect(playButton()).toHaveAccessibleName('توقف');
    expect(screen.getByTestId('meditation_restart_button')).toHaveStyle({ opacity: 1 });

    // The shared player floors 30.6 to 30, and 330 - 30 leaves 300 seconds, shown as five minutes.
    act(() => engine.report({ processing: 'ready', playing: true, position: 30.6 }));
    expect(screen.getByTestId('meditation_remaining_time')).toHaveTextContent('۰۵:۰۰');
    // Buffering counts as loading for the button, so the press must do nothing: the filtered calls
    // still hold the single play from the first press.
    act(() => engine.report({ processing: 'buffering', playing: false, position: 31 }));
    expect(playButton()).toHaveAccessibleName('در حال بارگیری');
    fireEvent.press(playButton());
    expect(engine.calls.filter((c) => c === 'play' || c === 'pause')).toEqual(['play']);

    act(() => engine.report({ processing: 'ready', playing: true, position: 31 }));
    fireEvent.press(playButton());
    expect(engine.calls.at(-1)).toBe('pause');
    expect(playButton()).toHaveAccessibleName('پخش');
    fireEvent.press(playButton());
    expect(engine.calls.at(-1)).toBe('play');

    fireEvent.press(screen.getByRole('button', { name: 'از اول' }));
    expect(engine.calls.at(-1)).toBe('seek 0');
  });

  it('a finished recording shows the refresh icon and plays again from the start', async () => {
    const { engine } = await openDetail('نفس آرام');
    await act(async () => fireEvent.press(playButton()));
    // The position equals the full length, so the remaining time is 330 - 330 = 0.
    act(() => engine.report({ processing: 'completed', playing: false, position: 330 }));
    expect(screen.getByTestId('icon_refresh')).toBeOnTheScreen();
    expect(screen.getByTestId('meditation_remaining_time')).toHaveTextContent('۰۰:۰۰');
    fireEvent.press(playButton());
    // The order matters: the rewind has to come before the play.
    expect(engine.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  it("another meditation's screen offers download while the first plays, and switches the player", async () => {
    const { engine, server, ref } = await openDetail('نفس آرام');
    await act(async () => fireEvent.press(playButton()));
    // Leaving the screen does not stop the player, which lives outside it. The second screen still
    // offers download because the player's current id belongs to the first recording.
    act(() => ref.goBack());
    fireEvent.press(await screen.findByRole('button', { name: 'خواب آرام' }));
    expect(await screen.findByRole('button', { name: 'دانلود' })).toBeOnTheScreen();

    // Counted before the press, so an equal length afterwards proves that no request was sent.
    const asked = server.requests.length;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'دانلود' })));
    // A full address plays as it is: no lookup.
    expect(server.requests).toHaveLength(asked);
    expect(engine.loaded?.url).toBe('https://cdn.test/2.m3u8');
    expect(screen.getByRole('button', { name: 'توقف' })).toBeOnTheScreen();
  });

  it('a failed lookup brings download back and says why', async () => {
    // This answer replaces the successful lookup, so the press ends with the server's message and
    // the engine is not asked to load.
    await openDetail('نفس آرام', {
      'arvan/get-raw': { status: 404, json: { message: 'فایل مورد نظر پیدا نشد' } },
    });
    await act(async () => fireEvent.press(playButton()));
    expect(await screen.findByText('فایل مورد نظر پیدا نشد')).toBeOnTheScreen();
    expect(playButton()).toHaveAccessibleName('دانلود');
  });

  it('a player that cannot be fetched (offline on the web) brings download back and says so', async () => {
    await renderMeditation(
      { name: '/MeditationDetailPage', params: { trimester: 1, id: 1 } },
      answers,
    );
    // The controls look the player up while rendering, so the replacement is registered before the
    // play button is awaited. Its loader rejects, which makes playSource throw before it sets a
    // current id; the controls then fall back to download.
    sl.registerLazySingleton(
      SharedAudioPlayer,
      () => new SharedAudioPlayer(() => Promise.reject(new Error('chunk failed'))),
    );
    const button = await screen.findByTestId('meditation_play_button');
    await act(async () => fireEvent.press(button));
    expect(await screen.findByText(NO_INTERNET_MESSAGE)).toBeOnTheScreen();
    expect(playButton()).toHaveAccessibleName('دانلود');
    // The bar's own timer ends within the test.
    await waitForElementToBeRemoved(() => screen.queryByText(NO_INTERNET_MESSAGE), {
      timeout: 4000,
    });
  });

  it("reopened by its address, finds the meditation on its trimester's page", async () => {
    // Starts on the detail page with no list visited first, so the meditation has to be found from
    // the trimester and id in the params alone.
    await renderMeditation(
      { name: '/MeditationDetailPage', params: { trimester: 1, id: 2 } },
      answers,
    );
    expect(await screen.findByText('خواب آرام')).toBeOnTheScreen();
    expect(playButton()).toHaveAccessibleName('دانلود');
  });
});
