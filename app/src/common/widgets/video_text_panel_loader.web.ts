import { createElement } from 'react';

import { loadedOnFirstUse } from './loaded_on_first_use';
import { VideoTextPlain } from './video_text_plain';

// The sliding panels bring the gesture library and Reanimated: their own chunk, fetched only for
// a video that has a title or a text to show. Without it the title and text still show, in a
// plain box; the panel is tried again the next time a video opens.
export const VideoTextPanel = loadedOnFirstUse(
  async () => (await import('./video_text_panel')).VideoTextPanel,
  (_retry, { title, text }) => createElement(VideoTextPlain, { title, text }),
);
