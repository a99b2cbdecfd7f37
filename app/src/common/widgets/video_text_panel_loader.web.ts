import { loadedOnFirstUse } from './loaded_on_first_use';

// The sliding panels bring the gesture library and Reanimated: their own chunk, fetched only for
// a video that has a title or a text to show.
export const VideoTextPanel = loadedOnFirstUse(
  async () => (await import('./video_text_panel')).VideoTextPanel,
);
