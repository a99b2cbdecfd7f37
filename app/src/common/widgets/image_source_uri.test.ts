/*
 * Runs imageSourceUri through a table of sources, each with its network flag and the expected
 * address or null. The rows cover both branches; the Base64 ones check that the leading characters
 * pick the MIME type and that line breaks are dropped.
 */
import { imageSourceUri } from './image_source_uri';

describe('imageSourceUri', () => {
  it.each([
    ['a network URL', 'https://lumatel.ir/storage/a.png', true, 'https://lumatel.ir/storage/a.png'],
    ['an invalid network URL', 'a.png', true, null],
    ['an empty network URL', '', true, null],
    ['a PNG in Base64', 'iVBORw0KGgo=', false, 'data:image/png;base64,iVBORw0KGgo='],
    [
      'a JPEG in Base64 with line breaks',
      '/9j/4AAQ\nSkZJRg==',
      false,
      'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
    ],
    ['a data URI', 'data:image/gif;base64,R0lGOD', false, 'data:image/gif;base64,R0lGOD'],
    ['an empty Base64 text', '', false, null],
    ['text that is not Base64', '<script>', false, null],
  ])('%s', (_name, source, isNetwork, expected) => {
    expect(imageSourceUri(source, isNetwork)).toBe(expected);
  });
});
