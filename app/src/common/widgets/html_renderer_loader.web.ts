import { createElement } from 'react';

import { ServerFailure } from '../failures/failures';
import { loadedOnFirstUse } from './loaded_on_first_use';
import { ShowErrorWidget } from './show_error_widget';

// react-native-render-html and the sanitiser are large: their own chunk, fetched on first use.
// Without it the text cannot be shown: the no-internet view stands in its place, with a retry.
export const HtmlRenderer = loadedOnFirstUse(
  async () => (await import('./html_renderer')).default,
  (retry) =>
    createElement(ShowErrorWidget, { failure: ServerFailure.noInternet(), onRetry: retry }),
);
