import type { AudioEngine } from './audio_engine_types';

// The platform's audio code (and hls.js on the web) gets its own chunk, fetched on first play.
export function loadAudioEngine(): Promise<AudioEngine> {
  return import('./audio_engine').then((m) => m.createAudioEngine());
}
