/*
 * Checks that answers built from memory keep up with the database. Each scenario first reads
 * through the app, so that a copy of the content exists, then imports changed content through a
 * separate database handle and reads again. The app is not told about that import, so the new
 * titles can reach it only through what the import stored. One app and one signed-in user serve
 * the tests of a describe.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { importContent } from '../content/import.ts';
import { openDatabase } from '../db/database.ts';
import { sampleContent, writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

const bookmarks = '/api/lumatel/bookmarks/get-bookmarks';
const toggle = '/api/lumatel/bookmarks/toggle-bookmark';
const weekFree = '/api/lumatel/daily_tips/week/free';

/**
 * Covers just the fields these tests look at; it is applied by a cast, so nothing verifies the
 * shape at run time.
 */
interface Favourite {
  type: string;
  bookmarkable: { id: number; title: string; bookmark: number; tags: { name: string }[] };
}

// "get-bookmarks" and "week/free" answer from in-memory copies of the content; an import by any
// process must show on the very next read, and the answers stay the JSON they always were.
for (const kind of databaseKinds) {
  describe(`favourites and weekly guides served from memory (${kind})`, () => {
    let t: TestApp;
    let token: string;

    /** Imports through a second handle on the database, as the import command does. */
    const importElsewhere = async (content: unknown) => {
      const file = await writeContentFixture(content);
      // Opens the same database as the app but apart from the app's own handle, so none of the
      // app's in-memory state is touched by the import.
      const { db } = openDatabase(t.dataDir, t.databaseUrl);
      try {
        await importContent(db, file, t.app.ctx.storage);
      } finally {
        // Sits in finally so that a failed import leaves neither an open handle nor the fixture
        // folder behind.
        await db.destroy();
        await rm(path.dirname(file), { recursive: true, force: true });
      }
    };
    // The default is evaluated at each call, so it picks up the token that the hook assigns later.
    const favourites = async (as = token) => {
      const res = await postForm(t.app, bookmarks, { type: 'daily_tip' }, as);
      assert.equal(res.statusCode, 200);
      assert.equal(res.headers['content-type'], 'application/json; charset=utf-8');
      // The body is joined from byte fragments, so parsing alone is too weak a check; equality
      // after a round trip also catches stray spaces, repeated keys and different escaping.
      assert.equal(res.body, JSON.stringify(res.json()));
      return (res.json() as { data: Favourite[] }).data;
    };

    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture(sampleContent());
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      await rm(path.dirname(file), { recursive: true, force: true });
      token = await signIn(t, '9170000201');
    });
    after(() => t.close());

    it('"get-bookmarks" follows toggles and another process\'s import at once', async () => {
      const week = await postForm(
        t.app,
        '/api/lumatel/daily_tips/week/paid',
        { week_number: '10' },
        token,
      );
      // The week comes in day order, so first is day 1 and second is day 2.
      const [first, second] = week.json().data as { id: number }[];
      const mark = (id: number, action: 'add' | 'remove') =>
        postJson(t.app, toggle, { type: 'daily_tip', id, action }, token);
      assert.deepEqual(await favourites(), []);

      await mark(first!.id, 'add');
      t.clock.advance(1000);
      await mark(second!.id, 'add');
      // Besides checking the order, this read loads both tips into memory, which gives the import
      // below an old copy to replace.
      const listed = await favourites();
      assert.deepEqual(
        listed.map((f) => [f.type, f.bookmarkable.id, f.bookmarkable.bookmark]),
        [
          ['daily_tip', second!.id, 1],
          ['daily_tip', first!.id, 1],
        ],
      );
      assert.deepEqual(await favourites(await signIn(t, '9170000202')), []);

      const content = sampleContent();
      // Picks day 1 of week 10, the same tip as first, so the change lands on a bookmarked tip.
      const renamed = content.daily_tips.find(
        (tip) => tip.week_number === 10 && tip.day_of_week === 1,
      )!;
      renamed.title = 'عنوان پس از ورود محتوا';
      renamed.tags = ['خواب'];
      await importElsewhere(content);
      const after = await favourites();
      // Searching by the old id also requires that the import kept the tip's id; otherwise find
      // gives undefined and the next line throws.
      const firstAfter = after.find((f) => f.bookmarkable.id === first!.id)!;
      assert.equal(firstAfter.bookmarkable.title, 'عنوان پس از ورود محتوا');
      assert.deepEqual(
        firstAfter.bookmarkable.tags.map((tag) => tag.name),
        ['خواب'],
      );

      // No import happens between this removal and the read, so the content version stays the same
      // and the shorter list must come from the freshly read ids.
      await mark(second!.id, 'remove');
      assert.deepEqual(
        (await favourites()).map((f) => f.bookmarkable.id),
        [first!.id],
      );
    });

    it('"week/free" shows another process\'s import on the next read', async () => {
      const read = async () => {
        const res = await postForm(t.app, weekFree, { week_number: '10' }, token);
        assert.equal(res.statusCode, 200);
        assert.equal(res.body, JSON.stringify(res.json()));
        return res.json().data as { type: string; title: string }[];
      };
      // Fills the copy with the old title; without this first read the later one could pass by
      // simply loading the content for the first time.
      assert.equal((await read())[0]!.title, 'مادر در هفته دهم');
      const content = sampleContent();
      content.weekly[0]!.title = 'مادر، پس از ورود محتوا';
      await importElsewhere(content);
      // Only the first item was renamed, so the other two titles show that the rest of the week
      // and its order came through unchanged.
      assert.deepEqual(
        (await read()).map((item) => item.title),
        ['مادر، پس از ورود محتوا', 'جنین در هفته دهم', 'اندازه جنین'],
      );
    });
  });
}
