import { lazy } from 'react';

// The HLS player (and hls.js behind it) gets its own chunk, fetched when a video is shown.
export const VideoPlayerSurface = lazy(() => import('./video_player_surface'));
