import type { AudioPlayer, AudioStatus } from 'expo-audio';

import { StandInEngine } from '../../test_support/meditation_fixtures';
import { createAudioEngine } from './audio_engine';
import { SharedAudioPlayer } from './shared_audio_player';

/**
 * The title contains the id, so a check of the title shows which recording was loaded last.
 */
const metadata = (id: string) => ({ id, title: `عنوان ${id}`, album: 'مدیتیشن', artwork: '' });

describe('SharedAudioPlayer', () => {
  it('loads its engine once, on the first recording, and starts each source once taken', async () => {
    const engine = new StandInEngine();
    const loadEngine = jest.fn(async () => engine);
    const player = new SharedAudioPlayer(loadEngine);
    expect(player.exists).toBe(false);
    // With no engine yet, play is a no-op: it neither throws nor triggers the load.
    player.play();
    expect(engine.calls).toEqual([]);

    await player.playSource('https://a/1.m3u8', metadata('voice-1'));
    expect(player.exists).toBe(true);
    expect(player.getSnapshot()).toMatchObject({ currentId: 'voice-1', playing: true });
    await player.playSource('https://a/2.m3u8', metadata('voice-2'));
    // The player keeps the loading promise, so the second recording reuses the first engine
    // instead of making another.
    expect(loadEngine).toHaveBeenCalledTimes(1);
    expect(engine.calls).toEqual([
      'load https://a/1.m3u8',
      'play',
      'load https://a/2.m3u8',
      'play',
    ]);
    expect(engine.loaded?.metadata.title).toBe('عنوان voice-2');
  });

  it('keeps whole seconds and tells listeners only of changes', async () => {
    const engine = new StandInEngine();
    const player = new SharedAudioPlayer(async () => engine);
    await player.playSource('u', metadata('voice-1'));
    const listener = jest.fn();
    player.subscribe(listener);
    // Positions 4.2 and 4.9 both become 4, so the second report equals the stored snapshot and the
    // listener hears of the first one only.
    engine.report({ processing: 'ready', playing: true, position: 4.2 });
    engine.report({ processing: 'ready', playing: true, position: 4.9 });
    expect(listener).toHaveBeenCalledTimes(1);
    expect(player.getSnapshot().position).toBe(4);
    engine.report({ processing: 'completed', playing: false, position: 62 });
    expect(player.getSnapshot()).toMatchObject({ processing: 'completed', position: 62 });
  });
});

/** Phones: expo-audio's player, with its events in the test's hands. */
function standInExpoPlayer() {
  // Does nothing until the engine registers its own listener on creation, so a test must create
  // the engine before it sends a status.
  let onStatus: (status: AudioStatus) => void = () => undefined;
  const calls: unknown[][] = [];
  // Makes a method that notes its name and arguments, so one list shows the order of calls across
  // the whole player.
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([name, ...args]);
  const player = {
    addListener: (_event: string, listener: (status: AudioStatus) => void) => {
      onStatus = listener;
    },
    replace: record('replace'),
    setActiveForLockScreen: record('setActiveForLockScreen'),
    play: record('play'),
    pause: record('pause'),
    seekTo: async (seconds: number) => void calls.push(['seekTo', seconds]),
  };
  // Each event starts as loaded, stopped and at zero; a test names only the fields that differ.
  const status = (over: Partial<AudioStatus>) =>
    onStatus({
      currentTime: 0,
      playing: false,
      didJustFinish: false,
      isBuffering: false,
      isLoaded: true,
      ...over,
    } as AudioStatus);
  // The cast is needed because the object has just the members the engine uses, not the full
  // player type.
  return { player: player as unknown as AudioPlayer, calls, status };
}

describe('the phone engine (expo-audio), wired to a stand-in: not run on a phone here', () => {
  it('puts the title, album and artwork on the lock screen with the ±10 s buttons', async () => {
    const expo = standInExpoPlayer();
    const engine = createAudioEngine(() => expo.player);
    await engine.load('https://a/1.m3u8', {
      id: 'voice-1',
      title: 'نفس آرام',
      album: 'مدیتیشن',
      artwork: 'https://a/1.svg',
    });
    // The whole list is compared, so the source has to be replaced before the lock screen is
    // filled, with no other call around them.
    expect(expo.calls).toEqual([
      ['replace', { uri: 'https://a/1.m3u8' }],
      [
        'setActiveForLockScreen',
        true,
        { title: 'نفس آرام', albumTitle: 'مدیتیشن', artworkUrl: 'https://a/1.svg' },
        { showSeekBackward: true, showSeekForward: true },
      ],
    ]);
  });

  it('reads idle, loading, buffering, playing and a finish from the status events', async () => {
    const expo = standInExpoPlayer();
    const engine = createAudioEngine(() => expo.player);
    const seen: string[] = [];
    engine.setListener((s) =>
      seen.push(`${s.processing}${s.playing ? ' playing' : ''} ${s.position}`),
    );
    // Sent before any load: the same event that reads as loading two lines later reads as idle
    // here, since no source was given yet.
    expo.status({ isLoaded: false });
    await engine.load('u', { id: 'v', title: '', album: '', artwork: '' });
    expo.status({ isLoaded: false });
    expo.status({ isBuffering: true, playing: true, currentTime: 1 });
    expo.status({ playing: true, currentTime: 2.5 });
    // The event still claims to be playing, but a finish overrides that. The next event lacks the
    // finish mark and must stay completed until the seek clears it.
    expo.status({ didJustFinish: true, playing: true, currentTime: 6 });
    expo.status({ currentTime: 6 });
    engine.seekTo(0);
    expo.status({ currentTime: 0 });
    expect(seen).toEqual([
      'idle 0',
      'loading 0',
      'buffering playing 1',
      'ready playing 2.5',
      'completed 6',
      'completed 6',
      'ready 0',
    ]);
  });
});
