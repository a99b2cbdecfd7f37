import { lazy } from 'react';

// react-native-render-html and the sanitiser are large: their own chunk, fetched on first use.
export const HtmlRenderer = lazy(() => import('./html_renderer'));
