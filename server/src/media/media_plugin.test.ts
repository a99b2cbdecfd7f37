/*
 * Checks which address the get-raw route gives for a stored media row, which rows it refuses and
 * which input it rejects. For each database kind the tests share one app, one token and one set of
 * rows that they only read, so their order does not matter. The public origin is set when an app
 * starts, so that case starts an app of its own.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { databaseKinds } from '../testing/test_database.ts';
import { postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

const getRaw = '/api/lumatel/arvan/get-raw';

for (const kind of databaseKinds) {
  describe(`arvan/get-raw (${kind})`, () => {
    let t: TestApp;
    let token: string;
    before(async () => {
      t = await startTestApp(kind);
      token = await signIn(t, '9120000201');
      // Written straight to the table, past the import's checks. The addresses cover the forms
      // `mediaAddress` has to handle: relative, with a leading slash, and absolute.
      await t.app.ctx.db
        .insertInto('media')
        .values([
          { id: 'calm-1', type: 'audio', address: 'media/calm-1/playlist.m3u8' },
          { id: 'week-10', type: 'video', address: 'https://cdn.example/v/10/index.m3u8' },
          { id: '42', type: 'video', address: '/media/42.m3u8' },
          { id: 'clip', type: 'video', address: 'media/clip.MP4' },
          // Rows an import no longer lets in, but an older database may hold.
          { id: 'page', type: 'video', address: 'media/page.html' },
          { id: 'picture', type: 'audio', address: 'tips/w1.svg' },
          { id: 'segment', type: 'video', address: 'media/calm-1/seg0.ts' },
          { id: 'remote-page', type: 'video', address: 'https://cdn.example/v/index.html' },
          { id: 'no-extension', type: 'audio', address: 'media/stream' },
        ])
        .execute();
    });
    after(() => t.close());

    it('answers "hls_playlist" for audio under /storage, never on the Host it was asked by', async () => {
      // Both host headers name another site. This app has no public origin, so the answer must be
      // root-relative and contain neither name.
      const res = await t.app.inject({
        method: 'POST',
        url: getRaw,
        headers: {
          authorization: `Bearer ${token}`,
          'content-type': 'application/json',
          host: 'evil.example:8080',
          'x-forwarded-host': 'evil.example',
        },
        payload: JSON.stringify({ id: 'calm-1', type: 'audio' }),
      });
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), {
        data: { hls_playlist: '/storage/media/calm-1/playlist.m3u8' },
      });
    });

    it('answers "video_url" and leaves absolute addresses alone; numeric ids work too', async () => {
      const res = await postJson(t.app, getRaw, { id: 'week-10', type: 'video' }, token);
      assert.deepEqual(res.json(), { data: { video_url: 'https://cdn.example/v/10/index.m3u8' } });
      // The id goes out as a JSON number while the row holds the text "42", so the input must be
      // turned into text before the lookup. The stored leading slash is dropped, or the answer
      // would read /storage//media/42.m3u8.
      const numeric = await postJson(t.app, getRaw, { id: 42, type: 'video' }, token);
      assert.deepEqual(numeric.json(), { data: { video_url: '/storage/media/42.m3u8' } });
      // The upper-case extension must pass the stream check and come back unchanged, since file
      // names can be case-sensitive.
      const file = await postJson(t.app, getRaw, { id: 'clip', type: 'video' }, token);
      assert.deepEqual(file.json(), { data: { video_url: '/storage/media/clip.MP4' } });
    });

    it('answers an unknown id, and any address that is no stream, with the same Persian 404', async () => {
      // Only "nope" has no row; the others exist and fail on their address. "picture" and
      // "no-extension" are stored as audio but asked for as video, which changes nothing because
      // the route looks up by id alone.
      for (const id of ['nope', 'page', 'picture', 'segment', 'remote-page', 'no-extension']) {
        const res = await postJson(t.app, getRaw, { id, type: 'video' }, token);
        assert.equal(res.statusCode, 404, id);
        assert.deepEqual(res.json(), { message: 'فایل مورد نظر پیدا نشد' }, id);
      }
    });

    it('refuses bad input and missing tokens', async () => {
      // In turn: nothing at all, no type, an unknown type, an empty id, and an id that is neither
      // text nor number.
      for (const payload of [
        {},
        { id: 'calm-1' },
        { id: 'calm-1', type: 'image' },
        { id: '', type: 'audio' },
        { id: {}, type: 'audio' },
      ]) {
        const res = await postJson(t.app, getRaw, payload, token);
        assert.equal(res.statusCode, 422, JSON.stringify(payload));
        // One character of the Arabic block is enough to show that the message is ours and not the
        // validator's English default.
        assert.match(res.json().message, /[\u0600-\u06FF]/);
      }
      // The payload is valid here, so the 401 can only come from the missing token.
      assert.equal(
        (await postJson(t.app, getRaw, { id: 'calm-1', type: 'audio' })).statusCode,
        401,
      );
    });
  });
}

describe('arvan/get-raw with PUBLIC_ORIGIN', () => {
  it('builds storage addresses on the public origin', async () => {
    // The origin is given with a trailing slash, yet the expected address has a single one.
    // `mediaAddress` adds its own slash, so the one given here must be gone before the origin
    // reaches it.
    const t = await startTestApp('sqlite', { publicOrigin: 'https://lumatel.example/' });
    try {
      const token = await signIn(t, '9120000202');
      await t.app.ctx.db
        .insertInto('media')
        .values({ id: 'a', type: 'audio', address: 'a.m3u8' })
        .execute();
      const res = await postJson(t.app, getRaw, { id: 'a', type: 'audio' }, token);
      assert.deepEqual(res.json(), {
        data: { hls_playlist: 'https://lumatel.example/storage/a.m3u8' },
      });
    } finally {
      await t.close();
    }
  });
});
