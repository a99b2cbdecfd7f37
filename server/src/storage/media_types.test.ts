/*
 * Pins down which names count as storable media, as pictures and as stream addresses, and which
 * content type goes with an extension. A table drives the first part, one test a row, and the
 * second asks `mediaTypeOf` directly.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { isAllowedMediaFile, isPicture, isStreamAddress, mediaTypeOf } from './media_types.ts';

// The odd rows guard edge cases: ".png" has no name before its dot, "toString" and "a.constructor"
// must not match properties inherited from Object, and ".m3u8" in a query does not make a page a
// stream.
describe('media types', () => {
  // name → [kept in storage, a picture, a stream address]
  const cases: [string, boolean, boolean, boolean][] = [
    ['tips/a.svg', true, true, false],
    ['tips/A.JPG', true, true, false],
    ['media/w10/index.m3u8', true, false, true],
    ['media/w10/seg0.ts', true, false, false],
    ['media/w10/seg0.m4s', true, false, false],
    ['calm.mp3', true, false, true],
    ['clip.mp4', true, false, true],
    ['https://cdn.example/v/10/index.m3u8?token=1', true, false, true],
    ['https://cdn.example/v/page.html?x=.m3u8', false, false, false],
    ['https://cdn.example/v/', false, false, false],
    ['page.html', false, false, false],
    ['page.htm', false, false, false],
    ['x.xhtml', false, false, false],
    ['script.js', false, false, false],
    ['a.png?.html', false, false, false],
    ['a.html#.png', true, true, false],
    ['.png', false, false, false],
    ['README', false, false, false],
    ['toString', false, false, false],
    ['a.constructor', false, false, false],
    ['', false, false, false],
  ];
  for (const [name, kept, picture, stream] of cases) {
    // `JSON.stringify` keeps the empty name visible in the test title.
    it(`${JSON.stringify(name)}: kept ${kept}, picture ${picture}, stream ${stream}`, () => {
      assert.deepEqual(
        [isAllowedMediaFile(name), isPicture(name), isStreamAddress(name)],
        [kept, picture, stream],
      );
    });
  }

  it('names the content type a file is served as', () => {
    assert.equal(mediaTypeOf('a/b.SVG')?.contentType, 'image/svg+xml');
    assert.equal(mediaTypeOf('index.m3u8')?.contentType, 'application/vnd.apple.mpegurl');
    assert.equal(mediaTypeOf('seg.ts')?.contentType, 'video/mp2t');
    // Undefined rather than a generic type, so a caller can tell that the file is not media.
    assert.equal(mediaTypeOf('page.html'), undefined);
  });
});
