/*
 * Plays sound on the web through one hidden audio element that is reused for each recording. The
 * element's events set a single processing state, and each of them sends a full status to the
 * listener. Loading picks the way in: the browser's own playback where it suffices, otherwise
 * hls.js attached to the same element. The browser's media controls are wired once to the same
 * play, pause and seek functions, so both routes end in the same events.
 */
import type { ProcessingState } from '../../domain/entities/button_state';
import {
  SEEK_STEP_SECONDS,
  type AudioEngine,
  type EngineStatus,
  type TrackMetadata,
} from './audio_engine_types';

const HLS_MIME = 'application/vnd.apple.mpegurl';

/**
 * A hidden <audio> element kept on the document for the whole run, playing HLS natively where
 * the browser can and through hls.js elsewhere; the Media Session API gives the browser's and
 * the phone's media controls.
 */
export function createAudioEngine(): AudioEngine {
  const audio = document.createElement('audio');
  audio.preload = 'auto';
  audio.setAttribute('data-testid', 'meditation_audio');
  audio.style.display = 'none';
  document.body.appendChild(audio);

  let listener: (status: EngineStatus) => void = () => undefined;
  let processing: ProcessingState = 'idle';
  let releaseHls: (() => void) | null = null;

  // Reads playing and position from the element at the time of the event, so only the processing
  // state has to be remembered here.
  const emit = () => {
    listener({
      processing,
      playing: !audio.paused && !audio.ended,
      position: audio.currentTime,
    });
    if ('mediaSession' in navigator) {
      navigator.mediaSession.playbackState = audio.paused ? 'paused' : 'playing';
    }
  };
  // Builds an event handler for one state; the state is stored before the listener is told.
  const become = (next: ProcessingState) => () => {
    processing = next;
    emit();
  };
  audio.addEventListener('waiting', become('buffering'));
  audio.addEventListener('canplay', become('ready'));
  audio.addEventListener('playing', become('ready'));
  audio.addEventListener('ended', become('completed'));
  audio.addEventListener('error', become('idle'));
  // Seeking away from the end leaves the completed state, so a restart reads as ready. In other
  // states the seek changes the position alone.
  audio.addEventListener('seeking', () => {
    if (processing === 'completed') processing = 'ready';
    emit();
  });
  for (const event of ['play', 'pause', 'timeupdate', 'seeked']) {
    audio.addEventListener(event, emit);
  }

  // The browser rejects this promise when it blocks playback or a new load interrupts it. The
  // rejection is swallowed because the real state arrives through the element's events.
  const play = () => void audio.play().catch(() => undefined);
  const seekTo = (seconds: number) => {
    // The duration is not a finite number before the metadata arrives, so the requested time then
    // serves as its own limit. With a duration of 62, a step from 60 to 70 stops at 62, and one
    // from 5 to -5 stops at 0.
    const end = Number.isFinite(audio.duration) ? audio.duration : seconds;
    audio.currentTime = Math.min(Math.max(0, seconds), end);
  };
  setMediaSessionActions({
    play,
    pause: () => audio.pause(),
    seekBy: (delta) => seekTo(audio.currentTime + delta),
  });

  return {
    async load(url, metadata) {
      // The previous hls.js instance is destroyed before a new source is set, because it would
      // otherwise stay attached to the shared element.
      releaseHls?.();
      releaseHls = null;
      processing = 'loading';
      emit();
      setMediaSessionMetadata(metadata);
      // The listeners are added before any source is set, so neither event can be missed. An error
      // also resolves, so the caller goes on and learns of the failure from the idle status.
      const taken = new Promise<void>((resolve) => {
        const done = () => {
          audio.removeEventListener('loadedmetadata', done);
          audio.removeEventListener('error', done);
          resolve();
        };
        audio.addEventListener('loadedmetadata', done);
        audio.addEventListener('error', done);
      });
      // Direct playback covers browsers that know HLS and addresses that are not playlists. The
      // pattern accepts .m3u8 at the end or before a query or hash, so 1.m3u8?x=1 counts and
      // 1.m3u8x does not.
      if (audio.canPlayType(HLS_MIME) !== '' || !/\.m3u8(?:[?#]|$)/i.test(url)) {
        audio.src = url;
      } else {
        // Imported here so that browsers taking the direct route do not fetch the library.
        const { default: Hls } = await import('hls.js');
        if (!Hls.isSupported()) {
          audio.src = url;
        } else {
          const hls = new Hls();
          // Errors that are not fatal are left to hls.js. A fatal network error restarts loading,
          // a fatal media error tries a recovery, and another fatal kind gives the instance up and
          // reports idle.
          hls.on(Hls.Events.ERROR, (_event, data) => {
            if (!data.fatal) return;
            if (data.type === Hls.ErrorTypes.NETWORK_ERROR) hls.startLoad();
            else if (data.type === Hls.ErrorTypes.MEDIA_ERROR) hls.recoverMediaError();
            else {
              hls.destroy();
              become('idle')();
            }
          });
          hls.loadSource(url);
          hls.attachMedia(audio);
          releaseHls = () => hls.destroy();
        }
      }
      await taken;
    },
    play,
    pause: () => audio.pause(),
    seekTo,
    setListener(next) {
      listener = next;
    },
  };
}

function setMediaSessionMetadata({ title, album, artwork }: TrackMetadata): void {
  if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return;
  navigator.mediaSession.metadata = new MediaMetadata({
    title,
    album,
    artwork: artwork ? [{ src: artwork }] : [],
  });
}

function setMediaSessionActions(actions: {
  play: () => void;
  pause: () => void;
  seekBy: (seconds: number) => void;
}): void {
  // Without the Media Session API playback works as before, just without the browser's controls.
  if (!('mediaSession' in navigator)) return;
  const session = navigator.mediaSession;
  // The browser may name its own step as a positive number, so the backward handler adds the minus
  // sign; with no step given it moves by -10.
  const handlers: [MediaSessionAction, MediaSessionActionHandler][] = [
    ['play', actions.play],
    ['pause', actions.pause],
    ['seekbackward', (d) => actions.seekBy(-(d.seekOffset ?? SEEK_STEP_SECONDS))],
    ['seekforward', (d) => actions.seekBy(d.seekOffset ?? SEEK_STEP_SECONDS)],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // A browser without this action keeps the others.
    }
  }
}
