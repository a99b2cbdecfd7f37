import { createElement, useEffect } from 'react';

import { loadedOnFirstUse } from './loaded_on_first_use';

/** Draws nothing; tells the widget, which puts the no-internet view in the video's place. */
function Unavailable({ report }: { report?: () => void }) {
  useEffect(() => report?.(), [report]);
  return null;
}

// The HLS player (and hls.js behind it) gets its own chunk, fetched when a video is shown.
export const VideoPlayerSurface = loadedOnFirstUse(
  async () => (await import('./video_player_surface')).default,
  (_retry, { onUnavailable }) => createElement(Unavailable, { report: onUnavailable }),
);
