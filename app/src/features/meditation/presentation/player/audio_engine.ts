/*
 * Wraps one expo-audio player as the phone's audio engine. Loading swaps the source and fills the
 * lock screen, and the player's status events are translated into the engine's own status for a
 * single listener. Two flags, kept between events, supply what an event alone does not tell:
 * whether a source was ever given and whether it has ended.
 */
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';

import type { ProcessingState } from '../../domain/entities/button_state';
import type { AudioEngine, EngineStatus, TrackMetadata } from './audio_engine_types';

type PlayerFactory = () => AudioPlayer;

/**
 * expo-audio with its lock-screen and notification controls (play/pause, ±10 s, title, album,
 * artwork). Background playback itself is switched on at start-up.
 */
export function createAudioEngine(
  makePlayer: PlayerFactory = () => createAudioPlayer(null, { updateInterval: 500 }),
): AudioEngine {
  const player = makePlayer();
  let listener: (status: EngineStatus) => void = () => undefined;
  let hasSource = false;
  let finished = false;

  // The order decides: without a source the state is idle even though nothing is loaded, and a
  // finished recording stays completed although it is still loaded.
  const processingOf = (status: AudioStatus): ProcessingState => {
    if (!hasSource) return 'idle';
    if (finished) return 'completed';
    if (!status.isLoaded) return 'loading';
    if (status.isBuffering) return 'buffering';
    return 'ready';
  };

  player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
    // Latched, because later events no longer carry the finish mark and would otherwise read as
    // ready. Loading, playing or seeking clears it.
    if (status.didJustFinish) finished = true;
    listener({
      processing: processingOf(status),
      playing: status.playing && !finished,
      position: status.currentTime,
    });
  });

  return {
    async load(url: string, metadata: TrackMetadata) {
      // Both flags are set before the source is swapped, so status events of the new source read
      // as loading rather than idle or completed.
      hasSource = true;
      finished = false;
      player.replace({ uri: url });
      player.setActiveForLockScreen(
        true,
        {
          title: metadata.title,
          albumTitle: metadata.album,
          artworkUrl: metadata.artwork || undefined,
        },
        { showSeekBackward: true, showSeekForward: true },
      );
    },
    play() {
      finished = false;
      player.play();
    },
    pause() {
      player.pause();
    },
    seekTo(seconds: number) {
      finished = false;
      void player.seekTo(seconds);
    },
    setListener(next) {
      listener = next;
    },
  };
}
