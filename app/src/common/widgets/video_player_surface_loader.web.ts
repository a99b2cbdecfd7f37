import { loadedOnFirstUse } from './loaded_on_first_use';

// The HLS player (and hls.js behind it) gets its own chunk, fetched when a video is shown.
export const VideoPlayerSurface = loadedOnFirstUse(
  async () => (await import('./video_player_surface')).default,
);
