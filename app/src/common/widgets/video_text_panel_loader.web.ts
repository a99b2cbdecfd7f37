import { lazy } from 'react';

// The sliding panels bring the gesture library and Reanimated: their own chunk, fetched only for
// a video that has a title or a text to show.
export const VideoTextPanel = lazy(async () => ({
  default: (await import('./video_text_panel')).VideoTextPanel,
}));
