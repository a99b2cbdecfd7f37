/*
 * Checks the paged meditation list together with the content import that fills it, on each
 * database kind. The tests of one kind share an app and depend on their order: the first reads the
 * three items of trimester 1 before a later one re-imports that trimester with a single item.
 * Trimester 3 must stay empty throughout, as both the first test and the refused imports check.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { ContentError, importContent } from '../content/import.ts';
import { sampleContent, writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

const all = '/api/lumatel/meditation/all';

/**
 * `n` marks every field that varies, so item 1 is recognised by its length of 61. The default
 * voice is a media id from the sample content; another can be a full address.
 */
const meditation = (trimester: number, n: number, voice = 'week10-mother') => ({
  trimester,
  title: `مدیتیشن ${n}`,
  body: `متن ${n}`,
  img: 'weekly/m10.svg',
  voice,
  voice_length: 60 + n,
});

for (const kind of databaseKinds) {
  describe(`meditation/all (${kind})`, () => {
    let t: TestApp;
    let token: string;
    const files: string[] = [];
    // Replaces only the meditations of the sample content, so the media ids they refer to are
    // imported with them. The file is remembered for the cleanup.
    const fixture = async (meditations: unknown[]) => {
      const file = await writeContentFixture({ ...sampleContent(), meditations });
      files.push(file);
      return file;
    };
    before(async () => {
      t = await startTestApp(kind);
      token = await signIn(t, '9120000901');
      const first = [1, 2, 3].map((n) => meditation(1, n));
      // Its voice is a full playlist address and no media id, the other form the import accepts.
      const remote = meditation(2, 4, 'https://media.example/calm/index.m3u8');
      await importContent(t.app.ctx.db, await fixture([...first, remote]), t.app.ctx.storage);
    });
    after(async () => {
      await t.close();
      // Removes the directory around each fixture, not just the file.
      for (const f of files) await rm(path.dirname(f), { recursive: true, force: true });
    });

    it('answers a trimester page by page in content order, with the fields the app reads', async () => {
      // Three items at two per page make two pages: items 1 and 2 here, item 3 on the second. The
      // form sends text, but the paging fields must come back as numbers.
      const one = await postForm(t.app, all, { trimester: '1', page: '1', per_page: '2' }, token);
      assert.equal(one.statusCode, 200);
      const body = one.json();
      assert.deepEqual(
        { current_page: body.current_page, last_page: body.last_page, per_page: body.per_page },
        { current_page: 1, last_page: 2, per_page: 2 },
      );
      assert.deepEqual(
        body.data.map((d: { title: string }) => d.title),
        ['مدیتیشن 1', 'مدیتیشن 2'],
      );
      // The full list of keys, so that a column added to the table, or `position`, cannot slip
      // into the answer unnoticed.
      assert.deepEqual(Object.keys(body.data[0]).sort(), [
        'arvan_voice_length',
        'arvan_voice_url',
        'body',
        'id',
        'img',
        'title',
        'trimester',
      ]);
      assert.equal(body.data[0].arvan_voice_url, 'week10-mother');
      assert.equal(body.data[0].arvan_voice_length, 61);
      assert.equal(body.data[0].img, 'weekly/m10.svg');

      // The trimester is sent as a Persian digit, as a Persian keyboard types it, and must be read
      // as 1.
      const two = await postForm(t.app, all, { trimester: '۱', page: '2', per_page: '2' }, token);
      assert.deepEqual(
        two.json().data.map((d: { title: string }) => d.title),
        ['مدیتیشن 3'],
      );
      // Sent without page or page size, so this also covers their defaults.
      const second = await postForm(t.app, all, { trimester: '2' }, token);
      assert.equal(second.json().data[0].arvan_voice_url, 'https://media.example/calm/index.m3u8');
      const empty = await postForm(t.app, all, { trimester: '3' }, token);
      assert.deepEqual(empty.json().data, []);
      // An empty trimester still has one page, not zero.
      assert.equal(empty.json().last_page, 1);
    });

    it('refuses a missing token before the body, and bad fields with a Persian 422', async () => {
      const anonymous = await postForm(t.app, all, { trimester: '1' });
      assert.equal(anonymous.statusCode, 401);
      // Each value lies just outside its range: trimesters run from 1 to 3, a page holds at most
      // 50 items and pages start at 1. The empty form shows that the trimester is required.
      const bad: Record<string, string>[] = [
        { trimester: '4' },
        { trimester: '0' },
        {},
        { trimester: '1', per_page: '51' },
        { trimester: '1', page: '0' },
      ];
      for (const fields of bad) {
        const res = await postForm(t.app, all, fields, token);
        assert.equal(res.statusCode, 422, JSON.stringify(fields));
        assert.match(res.json().message, /[\u0600-\u06FF]/);
      }
    });

    it('re-imports a shorter list in place and drops the rest of that trimester only', async () => {
      // Pairs id with title, so that a row updated in place can be told from one deleted and
      // inserted anew.
      const ids = async (trimester: string) =>
        (await postForm(t.app, all, { trimester }, token))
          .json()
          .data.map((d: { id: number; title: string }) => `${d.id}:${d.title}`);
      const [firstBefore, secondBefore] = [await ids('1'), await ids('2')];
      const file = await fixture([{ ...meditation(1, 1), title: 'تازه' }]);
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      const firstAfter = await ids('1');
      // The first row keeps its id and takes the new title, while the second and third are gone.
      assert.deepEqual(firstAfter, [`${firstBefore[0].split(':')[0]}:تازه`]);
      // The new file has nothing for trimester 2, yet its rows stay: a trimester the file does not
      // mention is left alone.
      assert.deepEqual(await ids('2'), secondBefore);
    });

    it('refuses a meditation whose voice names nothing playable, writing nothing', async () => {
      // One voice is an unknown media id, the other a full address that leads to a page and not to
      // a stream.
      for (const voice of ['no-such-media', 'https://media.example/page.html']) {
        const file = await fixture([meditation(3, 9, voice)]);
        await assert.rejects(importContent(t.app.ctx.db, file, t.app.ctx.storage), (e) => {
          assert.ok(e instanceof ContentError);
          assert.match(e.problems.join('\n'), /voice/);
          // `assert.rejects` accepts the error only if this function returns true.
          return true;
        });
      }
      const third = await postForm(t.app, all, { trimester: '3' }, token);
      assert.deepEqual(third.json().data, []);
    });

    it('resolves a meditation media id to its HLS playlist', async () => {
      // The second step a client takes: the list gives a media id as the voice, and this route
      // turns it into an address.
      const res = await postJson(
        t.app,
        '/api/lumatel/arvan/get-raw',
        { id: 'week10-mother', type: 'audio' },
        token,
      );
      assert.deepEqual(res.json(), { data: { hls_playlist: '/storage/media/week10/index.m3u8' } });
    });
  });
}
