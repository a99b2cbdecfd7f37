/*
 * Feeds storePicture real and forged pictures and inspects the result with sharp: size, format,
 * transparency, leftover metadata and refusals. Metadata is looked for in two ways, as known
 * strings in the raw bytes (marksIn) and as blocks sharp can parse (metadataFields), so what one
 * misses the other may catch. The tests share one storage over a temporary directory, which is
 * removed at the end; stored names are random, so pictures put in the same folder do not collide.
 */
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { buffer } from 'node:stream/consumers';
import { after, before, describe, it } from 'node:test';
import sharp from 'sharp';
import { HttpError } from '../http/http_error.ts';
import { LocalFileStorage } from '../storage/local_storage.ts';
import {
  disguisedFiles,
  jpegBomb,
  metadataMarks,
  photoWithGps,
  pngBomb,
  pngWithTexts,
  webpWithExif,
} from './picture_fixtures.ts';
import { maxPictureBytes, storePicture } from './picture_pipeline.ts';

const persian = /\p{Script=Arabic}/u;

// Made with heif-enc (libheif) from a 96 × 64 JPEG carrying GPS EXIF: HEVC-coded, which the
// bundled libvips cannot decode.
const heicFixture = () => readFile(new URL('./fixtures/photo_with_gps.heic', import.meta.url));

/**
 * Finds marks even in places sharp does not report, but not inside compressed data. Returns the
 * marks found, so a failed comparison with an empty list shows what was left behind.
 */
function marksIn(bytes: Buffer): string[] {
  const text = bytes.toString('latin1');
  return metadataMarks.filter((mark) => text.includes(mark));
}

/**
 * Reduces the metadata buffers to booleans so that one deepEqual can compare the whole set.
 * Orientation is passed on as it is, because undefined is the expected value once the tag is gone.
 */
async function metadataFields(bytes: Buffer) {
  const m = await sharp(bytes).metadata();
  return {
    exif: !!m.exif,
    xmp: !!m.xmp,
    icc: !!m.icc,
    iptc: !!m.iptc,
    orientation: m.orientation,
    texts: m.comments?.length ?? 0,
  };
}

describe('storePicture', () => {
  let dir: string;
  let storage: LocalFileStorage;
  before(async () => {
    dir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-pictures-'));
    storage = new LocalFileStorage(dir);
  });
  after(() => rm(dir, { recursive: true, force: true }));

  it('takes a phone photo apart from its picture: GPS, EXIF, XMP, ICC, IPTC and comments go, orientation is applied', async () => {
    const input = await photoWithGps(400, 300);
    // The input is checked first: a fixture without metadata would let the checks on the output
    // pass and prove nothing. Inside this test the name hides the imported before hook.
    const before = await metadataFields(input);
    assert.deepEqual(before, {
      exif: true,
      xmp: true,
      icc: true,
      iptc: true,
      orientation: 6,
      texts: 0,
    });
    assert.ok(marksIn(input).includes('LumatelTestCam'));

    const stored = await storePicture(storage, input, 'forum');
    assert.equal(stored.contentType, 'image/jpeg');
    assert.deepEqual(marksIn(stored.bytes), []);
    // The orientation tag must go along with the rest: the pixels have already been turned, and a
    // viewer obeying a leftover tag would turn them again.
    assert.deepEqual(await metadataFields(stored.bytes), {
      exif: false,
      xmp: false,
      icc: false,
      iptc: false,
      orientation: undefined,
      texts: 0,
    });
    const out = await sharp(stored.bytes).metadata();
    // Orientation 6 shows the 400 × 300 frame standing: 300 wide, 400 high.
    assert.deepEqual([out.format, out.width, out.height], ['jpeg', 300, 400]);
  });

  it('stores under the folder with an unguessable name, and what it returns is what it stored', async () => {
    const input = await photoWithGps(40, 30);
    // The same bytes are stored twice to show that the name does not depend on the content, so a
    // second upload cannot overwrite the first.
    const a = await storePicture(storage, input, 'consultant');
    const b = await storePicture(storage, input, 'consultant');
    assert.match(a.name, /^[0-9a-f]{32}\.jpg$/);
    assert.equal(a.path, `consultant/${a.name}`);
    assert.notEqual(a.name, b.name);
    const file = await storage.get(a.path);
    assert.ok(file);
    assert.deepEqual(await buffer(file.body), a.bytes);
  });

  it('fits big pictures inside 1000 × 1000 and never enlarges small ones', async () => {
    // Each pair is the expected width and height after turning. 3000 × 1500 shrinks by 3 to 1000 ×
    // 500, and 1200 × 2400 by 2.4 to 500 × 1000. The JPEG is already within bounds, so its 80 ×
    // 120 frame is turned to 120 × 80 and not scaled.
    const cases: [string, Buffer, [number, number]][] = [
      ['opaque PNG 3000 × 1500', await pngWithTexts(3000, 1500, true), [1000, 500]],
      ['see-through PNG 1200 × 2400', await pngWithTexts(1200, 2400), [500, 1000]],
      ['WebP 1600 × 1600', await webpWithExif(1600, 1600), [1000, 1000]],
      ['JPEG 120 × 80 (turned)', await photoWithGps(80, 120), [120, 80]],
    ];
    // Makes sure the first PNG really carries text chunks, so their absence from the output means
    // something.
    assert.equal((await metadataFields(cases[0]![1])).texts, 3);
    for (const [label, input, [width, height]] of cases) {
      const stored = await storePicture(storage, input, 'forum');
      const m = await sharp(stored.bytes).metadata();
      assert.deepEqual([m.width, m.height], [width, height], label);
      assert.deepEqual(marksIn(stored.bytes), [], label);
      assert.ok(!m.exif && !m.xmp && !m.icc, label);
    }
  });

  it('keeps see-through pictures see-through as WebP and makes opaque ones JPEG', async () => {
    // The format follows from the pixels: one alpha byte below 255 is enough for WebP, otherwise
    // the picture becomes JPEG.
    const clear = await storePicture(storage, await pngWithTexts(300, 200), 'forum');
    assert.equal(clear.contentType, 'image/webp');
    assert.match(clear.name, /\.webp$/);
    const m = await sharp(clear.bytes).metadata();
    assert.equal(m.hasAlpha, true);
    // hasAlpha says that an alpha channel exists; isOpaque being false shows that some pixel in it
    // is in fact see-through.
    assert.equal((await sharp(clear.bytes).stats()).isOpaque, false);

    const opaque = await storePicture(storage, await pngWithTexts(300, 200, true), 'forum');
    assert.equal(opaque.contentType, 'image/jpeg');
  });

  it('keeps a 1000-pixel photo small enough to send fifty in one list', async () => {
    // Noise is the worst case for JPEG; a real photo compresses better.
    const noise = Buffer.alloc(1000 * 1000 * 3);
    // Repeatable noise, so the size is the same on each run. The product stays below 2^53 for the
    // 3,000,000 values of i and is therefore exact; the shift keeps the top byte of its low 32
    // bits. For i = 1 that is 0x9E, or 158.
    for (let i = 0; i < noise.length; i++) noise[i] = (i * 2654435761) >>> 24;
    const input = await sharp(noise, { raw: { width: 1000, height: 1000, channels: 3 } })
      .blur(1.5)
      .png()
      .toBuffer();
    const stored = await storePicture(storage, input, 'consultant');
    // At 300 KiB each, fifty pictures come to about 14.6 MiB.
    assert.ok(stored.bytes.length < 300 * 1024, `${stored.bytes.length} bytes`);
  });

  it('decodes an HEVC HEIC photo and drops its EXIF', async () => {
    const input = await heicFixture();
    const m = await sharp(input).metadata();
    // heif with hevc is the very condition that sends a picture to the WebAssembly decoder; an
    // AV1-coded fixture would leave that branch untested.
    assert.deepEqual([m.format, m.compression, !!m.exif], ['heif', 'hevc', true]);
    assert.ok(marksIn(input).includes('LumatelTestCam'));

    const stored = await storePicture(storage, input, 'forum');
    assert.equal(stored.contentType, 'image/jpeg');
    const out = await sharp(stored.bytes).metadata();
    assert.deepEqual([out.width, out.height, !!out.exif], [96, 64, false]);
    assert.deepEqual(marksIn(stored.bytes), []);
    // The picture itself survives: the fixture is a red-green gradient over blue 128.
    const { channels } = await sharp(stored.bytes).stats();
    // Index 2 is the blue channel. The margin of 12 allows for lossy coding, while a missing
    // channel counts as 0, is off by 128 and fails.
    assert.ok(Math.abs((channels[2]?.mean ?? 0) - 128) < 12, `blue mean ${channels[2]?.mean}`);
  });

  it('refuses what is not a JPEG, PNG, WebP or HEIC picture, whatever it pretends', async () => {
    // The fixture brings its own status because the pipeline has two answers: 415 when the
    // signature or the decoded format is wrong, 422 when the kind is right but the contents cannot
    // be read.
    for (const { label, bytes, status } of await disguisedFiles()) {
      await assert.rejects(
        storePicture(storage, bytes, 'forum'),
        (error: unknown) =>
          error instanceof HttpError && error.statusCode === status && persian.test(error.message),
        label,
      );
    }
  });

  it('refuses decompression bombs and oversize files before decoding them', async () => {
    // The claimed sizes are 10,000,000,000 and 3,600,000,000 pixels, far over the 50,000,000
    // allowed, and are known from the header alone. The last buffer is one byte too long and has
    // no picture signature either, so 413 instead of 415 shows that length is checked first.
    const cases: [string, Buffer, number][] = [
      ['PNG claiming 100000 × 100000', pngBomb(100_000), 422],
      ['JPEG claiming 60000 × 60000', await jpegBomb(60_000), 422],
      ['a file over the limit', Buffer.alloc(maxPictureBytes + 1, 0xff), 413],
    ];
    for (const [label, bytes, status] of cases) {
      // Resident memory is measured because libvips allocates outside the JavaScript heap, where
      // heap figures would not show a decoded bomb.
      const started = process.memoryUsage().rss;
      await assert.rejects(
        storePicture(storage, bytes, 'forum'),
        (error: unknown) => error instanceof HttpError && error.statusCode === status,
        label,
      );
      // A decoded bomb would take gigabytes.
      assert.ok(process.memoryUsage().rss - started < 200 * 1024 * 1024, label);
    }
  });
});
