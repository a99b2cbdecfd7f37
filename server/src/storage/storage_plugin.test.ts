import assert from 'node:assert/strict';
import { rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { LightMyRequestResponse } from 'fastify';
import { messages } from '../http/messages.ts';
import { startS3Server, type TestS3Server } from '../testing/s3_server.ts';
import { startTestApp, type TestApp } from '../testing/test_app.ts';
import { S3FileStorage } from './s3_storage.ts';

// A picture outside the storage folder, named by an absolute path.
const outside = path.join(os.tmpdir(), `lumatel-outside-${process.pid}.png`);
/**
 * Plain ASCII, so its string length is also its byte count; the length checks below rely on that.
 * It is far below the 1024 bytes at which compression starts.
 */
const svgText = '<svg xmlns="http://www.w3.org/2000/svg"/>';
/**
 * 2946 bytes, above the 1024 minimum, and so repetitive that it shrinks to well under half.
 */
const bigSvg = `<svg xmlns="http://www.w3.org/2000/svg">${'<circle cx="5" cy="5" r="4"/>'.repeat(100)}</svg>`;
/**
 * 1378 bytes: the 8-byte header line, ten entries of 22 bytes and fifty of 23. It must stay above
 * 1024 or the playlist row of the compression table fails.
 */
const playlist = `#EXTM3U\n${Array.from({ length: 60 }, (_, i) => `#EXTINF:4.0,\nseg_${i}.ts\n`).join('')}`;

/**
 * An injected answer arrives still encoded. This works on the raw bytes, because reading a
 * compressed body as text would corrupt it before it could be unpacked.
 */
function decoded(res: LightMyRequestResponse): string {
  const encoding = res.headers['content-encoding'];
  const body = res.rawPayload;
  return (
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body
  ).toString();
}

/** What every answer under /storage carries, so nothing there runs as a page of our origin. */
function assertInert(res: LightMyRequestResponse, label: string) {
  assert.equal(res.headers['x-content-type-options'], 'nosniff', label);
  // A missing header becomes the text "undefined", which fails the next match with the label
  // instead of throwing.
  const csp = String(res.headers['content-security-policy']);
  // Sandbox must stand alone in its directive: "sandbox allow-scripts" does not match, as that
  // would give scripts back.
  assert.match(csp, /(^|;\s*)sandbox(;|$)/, label);
  assert.match(csp, /default-src 'none'/, label);
  // Without a script-src, scripts fall back to default-src 'none'. Adding one would override that
  // fallback, even with the other two checks still passing.
  assert.doesNotMatch(csp, /script-src/, label);
}

for (const backend of ['local', 's3'] as const) {
  describe(`GET /storage/* (${backend} storage)`, () => {
    let t: TestApp;
    let s3: TestS3Server | undefined;
    // Reads t when called, so it works only after startTestApp has resolved in the hook below.
    const put = (file: string, body: string | Buffer) =>
      t.app.ctx.storage.put(file, Buffer.from(body));
    before(async () => {
      if (backend === 's3') {
        s3 = await startS3Server();
        t = await startTestApp('sqlite', { storage: s3.settings('app') });
        // Beside the app's keys, as the data directory is beside the storage folder.
        const bucket = new S3FileStorage(s3.settings());
        await bucket.put('secret.png', Buffer.from('secret'));
        await bucket.put('secret.txt', Buffer.from('secret'));
        await bucket.close();
      } else {
        t = await startTestApp('sqlite');
        // Files beside storage/ that must stay out of reach.
        await writeFile(path.join(t.dataDir, 'secret.txt'), 'secret');
        // A .png has an allowed type, so only the path check can refuse it; secret.txt alone would
        // be refused for its type.
        await writeFile(path.join(t.dataDir, 'secret.png'), 'secret');
      }
      await put('tips/week1.svg', svgText);
      await put('tips/big.svg', bigSvg);
      // Well above the 1024 minimum, so when it goes uncompressed the reason is its type and not
      // its size.
      await put('tips/big.png', Buffer.alloc(4096, 7));
      await put('media/long/index.m3u8', playlist);
      // The upper-case extension checks that the type lookup ignores case.
      await put('tips/week1.PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
      await put('media/intro/index.m3u8', '#EXTM3U\n');
      await put('media/intro/segment_00.ts', Buffer.alloc(376, 0x47));
      await put('voice/calm.mp3', Buffer.alloc(64, 1));
      // Twenty bytes, one character each: digits at offsets 0 to 9, letters a to j at 10 to 19.
      // The expected bodies of the range test can be read off this string.
      await put('video/clip.mp4', Buffer.from('0123456789abcdefghij'));
      // Documents that would run with the app's privileges if served as they are.
      await put('evil.html', '<script>fetch("/api/lumatel/user/profile/get")</script>');
      await put('evil.htm', '<script></script>');
      await put('evil.js', 'alert(1)');
      await put('evil.xml', '<x/>');
      await put('evil.json', '{}');
      await put('evil.txt', 'text');
      await put('evil', '<script></script>');
      await put('evil.svg.html', '<script></script>');
      await writeFile(outside, 'secret');
    });
    // The app closes before the S3 server it talks to. The outside file has one path for both
    // runs, so each run writes it anew and removes it here; force keeps the removal quiet when
    // setup failed before writing it.
    after(async () => {
      await t.close();
      await s3?.stop();
      await rm(outside, { force: true });
    });

    // The requests carry no Accept-Encoding, so the lengths are those of the stored bytes.
    it('serves pictures, playlists, segments, audio and video with their types, inert', async () => {
      for (const [url, type, length] of [
        ['/storage/tips/week1.svg', 'image/svg+xml', svgText.length],
        ['/storage/tips/week1.PNG', 'image/png', 4],
        ['/storage/media/intro/index.m3u8', 'application/vnd.apple.mpegurl', 8],
        ['/storage/media/intro/segment_00.ts', 'video/mp2t', 376],
        ['/storage/voice/calm.mp3', 'audio/mpeg', 64],
        ['/storage/video/clip.mp4', 'video/mp4', 20],
      ] as const) {
        const res = await t.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 200, url);
        assert.equal(res.headers['content-type'], type, url);
        assert.equal(res.rawPayload.length, length, url);
        assert.equal(res.headers['content-length'], String(length), url);
        assertInert(res, url);
      }
      const svg = await t.app.inject({ method: 'GET', url: '/storage/tips/week1.svg' });
      assert.equal(svg.body, svgText);
    });

    // All these files exist in storage, so the 404 comes from the type check and not from a
    // missing file. In evil.svg.html the last extension decides, and in the final address the .png
    // sits in the query, which is not part of the path.
    it('refuses every other type with the Persian 404, inert too', async () => {
      for (const url of [
        '/storage/evil.html',
        '/storage/evil.htm',
        '/storage/evil.js',
        '/storage/evil.xml',
        '/storage/evil.json',
        '/storage/evil.txt',
        '/storage/evil',
        '/storage/evil.svg.html',
        '/storage/evil.html?x=.png',
      ]) {
        const res = await t.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 404, url);
        assert.deepEqual(res.json(), { message: messages.notFound }, url);
        assert.match(res.headers['content-type'] as string, /^application\/json/, url);
        assertInert(res, url);
      }
    });

    it('keeps its caching answers: validators, 304 and byte ranges', async () => {
      const url = '/storage/video/clip.mp4';
      const first = await t.app.inject({ method: 'GET', url });
      assert.equal(first.headers['cache-control'], 'public, max-age=0');
      assert.equal(first.headers['accept-ranges'], 'bytes');
      const etag = first.headers.etag as string;
      const lastModified = first.headers['last-modified'] as string;
      assert.match(etag, /^(W\/)?"[^"]+"$/);
      assert.ok(!Number.isNaN(Date.parse(lastModified)));

      // One validator at a time, because If-None-Match takes precedence and the date would then go
      // unread. The date has whole seconds only: a file changed at 12:00:00.750 is announced as
      // 12:00:00, so the handler rounds its own time down before comparing.
      for (const headers of [{ 'if-none-match': etag }, { 'if-modified-since': lastModified }]) {
        const again = await t.app.inject({ method: 'GET', url, headers });
        assert.equal(again.statusCode, 304, JSON.stringify(headers));
        assert.equal(again.body, '');
        assertInert(again, 'the 304');
      }
      const changed = await t.app.inject({
        method: 'GET',
        url,
        headers: { 'if-none-match': '"x"' },
      });
      assert.equal(changed.statusCode, 200);

      // Both ends of a range are inclusive, so 2-5 is four bytes. An open end runs to offset 19,
      // -3 means the last three bytes (20 - 3 = 17), and an end past the file is cut to 19.
      for (const [range, body, contentRange] of [
        ['bytes=2-5', '2345', 'bytes 2-5/20'],
        ['bytes=15-', 'fghij', 'bytes 15-19/20'],
        ['bytes=-3', 'hij', 'bytes 17-19/20'],
        ['bytes=10-999', 'abcdefghij', 'bytes 10-19/20'],
      ] as const) {
        const res = await t.app.inject({ method: 'GET', url, headers: { range } });
        assert.equal(res.statusCode, 206, range);
        assert.equal(res.body, body, range);
        assert.equal(res.headers['content-range'], contentRange, range);
        assert.equal(res.headers['content-length'], String(body.length), range);
        assertInert(res, range);
      }
      // The last byte is at offset 19, so a start of 20 is already outside. The 416 tells the
      // client the real size after the slash.
      const beyond = await t.app.inject({ method: 'GET', url, headers: { range: 'bytes=20-' } });
      assert.equal(beyond.statusCode, 416);
      assert.equal(beyond.headers['content-range'], 'bytes */20');
      // A range we do not understand is ignored, as HTTP allows.
      const odd = await t.app.inject({ method: 'GET', url, headers: { range: 'lines=1-2' } });
      assert.equal(odd.statusCode, 200);
      assert.equal(odd.body, '0123456789abcdefghij');
    });

    it('answers HEAD with the headers and no body', async () => {
      const res = await t.app.inject({ method: 'HEAD', url: '/storage/tips/week1.svg' });
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'image/svg+xml');
      // The length a GET would send, although no body follows.
      assert.equal(res.headers['content-length'], String(svgText.length));
      assert.equal(res.body, '');
      assertInert(res, 'HEAD');
    });

    // The server's preference decides, not the client's order: the first row lists gzip first and
    // still gets br. In the third row q=0 refuses br, while 0.5 is above zero and lets gzip
    // through. A range is never encoded, since its offsets count stored bytes.
    const compression: [string, string | undefined, Record<string, string>, string | undefined][] =
      [
        // [address, Accept-Encoding, other headers, expected encoding]
        ['/storage/tips/big.svg', 'gzip, deflate, br, zstd', {}, 'br'],
        ['/storage/tips/big.svg', 'gzip', {}, 'gzip'],
        ['/storage/tips/big.svg', 'br;q=0, gzip;q=0.5', {}, 'gzip'],
        ['/storage/tips/big.svg', undefined, {}, undefined],
        ['/storage/media/long/index.m3u8', 'gzip, deflate, br', {}, 'br'],
        // Below a packet, compressed formats and byte ranges go as they are.
        ['/storage/tips/week1.svg', 'gzip, deflate, br', {}, undefined],
        ['/storage/tips/big.png', 'gzip, deflate, br', {}, undefined],
        ['/storage/tips/big.svg', 'gzip, deflate, br', { range: 'bytes=0-9' }, undefined],
      ];
    for (const [url, accept, headers, encoding] of compression) {
      it(`sends ${url} ${encoding ?? 'as it is'} for "${accept ?? '(none)'}" ${JSON.stringify(headers)}`, async () => {
        const res = await t.app.inject({
          method: 'GET',
          url,
          headers: { ...(accept ? { 'accept-encoding': accept } : {}), ...headers },
        });
        assert.equal(res.statusCode, headers.range ? 206 : 200);
        // An expected undefined means that the header must be absent.
        assert.equal(res.headers['content-encoding'], encoding);
        assertInert(res, url);
        // The empty fallback is for rows that expect no encoding, where it is never compared. A
        // new compressed row for another file needs its own text here.
        const original = url.endsWith('.m3u8') ? playlist : url.endsWith('big.svg') ? bigSvg : '';
        if (encoding) {
          assert.equal(decoded(res), original);
          assert.ok(res.rawPayload.length < original.length / 2, 'not smaller');
          // Without Vary a shared cache could hand brotli bytes to a client that takes none.
          assert.match(String(res.headers.vary), /accept-encoding/i);
          assert.match(String(res.headers.etag), /^W\//);
        } else if (headers.range) {
          // bytes=0-9 includes offset 9, so it is ten characters, as in slice(0, 10).
          assert.equal(res.body, bigSvg.slice(0, 10));
        }
      });
    }

    it('revalidates a compressed picture by its weak tag', async () => {
      const url = '/storage/tips/big.svg';
      const first = await t.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'br' },
      });
      // Accept-Encoding is repeated because the handler works out the encoding again for the 304
      // and marks the tag weak only when there is one. The comparison drops the W/ on both sides,
      // so the weak tag still matches the stored one.
      const again = await t.app.inject({
        method: 'GET',
        url,
        headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
      });
      assert.equal(again.statusCode, 304);
      assert.equal(again.headers.etag, first.headers.etag);
      assertInert(again, 'the 304');
    });

    // Ways to name a file outside the root: plain dots, encoded dots and slashes, double encoding
    // (%252e decodes once to %2e), a backslash, absolute paths, NUL bytes and a dot file.
    const escapes = [
      '/storage/../secret.txt',
      '/storage/../secret.png',
      '/storage/tips/../../secret.png',
      '/storage/%2e%2e/secret.png',
      '/storage/%2E%2E%2Fsecret.png',
      '/storage/tips/%2e%2e/%2e%2e/secret.png',
      '/storage/..%2fsecret.png',
      '/storage/%252e%252e/secret.png',
      '/storage/..%5csecret.png',
      `/storage/${encodeURIComponent(outside)}`,
      '/storage//etc/passwd',
      '/storage/%2Fetc%2Fpasswd',
      '/storage/tips%00/week1.svg',
      '/storage/tips/week1.svg%00.png',
      '/storage/.hidden.png',
    ];
    for (const url of escapes) {
      it(`never leaves the storage folder: ${url}`, async () => {
        const res = await t.app.inject({ method: 'GET', url });
        // Any 4xx will do, so the test does not depend on which layer refuses the address.
        assert.ok(res.statusCode >= 400 && res.statusCode < 500, `status ${res.statusCode}`);
        // The planted files contain just "secret", and the word is also in most of the addresses,
        // so an error message that echoes the path fails too. "root:" would betray the system's
        // password file.
        assert.ok(
          !res.body.includes('secret') &&
            !res.body.includes('root:') &&
            !res.body.includes('hidden'),
        );
        assert.ok(typeof res.json().message === 'string');
      });
    }

    // The last two addresses name a folder: they get the same 404 as a missing picture, never a
    // listing.
    it('answers a missing file with the Persian 404', async () => {
      for (const url of ['/storage/tips/none.png', '/storage/', '/storage/tips/']) {
        const res = await t.app.inject({ method: 'GET', url });
        assert.equal(res.statusCode, 404, url);
        assert.deepEqual(res.json(), { message: messages.notFound });
        assertInert(res, url);
      }
    });
  });
}
