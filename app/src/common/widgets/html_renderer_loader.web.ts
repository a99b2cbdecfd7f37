import { loadedOnFirstUse } from './loaded_on_first_use';

// react-native-render-html and the sanitiser are large: their own chunk, fetched on first use.
export const HtmlRenderer = loadedOnFirstUse(async () => (await import('./html_renderer')).default);
