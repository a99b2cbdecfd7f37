/*
 * Checks that the "week/paid" list, answered from memory, still follows every change to bookmarks,
 * content and sessions on the next read. Changes are made either through the app itself or through
 * a second database handle that the app knows nothing about. The tests of one database kind share
 * an app and run in order: the bookmark test leaves a mark that the import test after it expects
 * to find. Weeks 11 and 12 start out empty and are filled by the imports.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import { deleteSessionsOfUser } from '../auth/sessions.ts';
import { importContent } from '../content/import.ts';
import { openDatabase } from '../db/database.ts';
import { normaliseMobile } from '../login/mobile.ts';
import { sampleContent, writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

const weekPaid = '/api/lumatel/daily_tips/week/paid';
const toggle = '/api/lumatel/bookmarks/toggle-bookmark';

/**
 * Just the fields the assertions use; the answer carries more, such as `body` and `img`.
 */
interface Tip {
  id: number;
  day_of_week: number;
  title: string;
  bookmark: number;
  tags: { name: string }[];
}

for (const kind of databaseKinds) {
  describe(`"week/paid" served from memory (${kind})`, () => {
    let t: TestApp;
    let token: string;
    const folders: string[] = [];

    // The default `db` is evaluated at each call, after `before` has set `t`. Passing another
    // handle changes only the database connection; the storage is still the app's.
    const importFile = async (content: unknown, db = t.app.ctx.db) => {
      const file = await writeContentFixture(content);
      folders.push(path.dirname(file));
      await importContent(db, file, t.app.ctx.storage);
    };
    // `fields` is spread last, so a test can override the page and page size given here.
    const read = (fields: Record<string, string>, as = token) =>
      postForm(t.app, weekPaid, { page: '1', per_page: '50', ...fields }, as);
    const tips = async (week: string, as = token) =>
      (await read({ week_number: week }, as)).json().data as Tip[];
    /** A second handle on the same database: what the import command or another server uses. */
    const otherProcess = () => openDatabase(t.dataDir, t.databaseUrl).db;

    before(async () => {
      t = await startTestApp(kind);
      await importFile(sampleContent());
      token = await signIn(t, '9170000101');
    });
    afterEach(async () => {
      // `splice(0)` hands back the folders and empties the list at once, so none is removed twice.
      // The folder from `before` goes after the first test.
      for (const folder of folders.splice(0)) await rm(folder, { recursive: true, force: true });
    });
    after(() => t.close());

    it('answers canonical JSON with the same content on every read', async () => {
      const first = await read({ week_number: '10' });
      const second = await read({ week_number: '10' });
      assert.equal(first.headers['content-type'], 'application/json; charset=utf-8');
      // The body is pasted together from stored bytes. Parsing and writing it again gives the same
      // text only if the pieces join without a stray comma, space or different escape.
      assert.equal(first.body, JSON.stringify(first.json()));
      assert.equal(second.body, first.body);
      assert.equal(first.json().total, 7);
    });

    it('shows a toggled bookmark on the very next read, for its owner only', async () => {
      const sara = await signIn(t, '9170000102');
      // The list is in day order, so these are the first and second tips of the week.
      const [monday, tuesday] = (await tips('10')) as [Tip, Tip];
      const mark = (id: number, action: 'add' | 'remove') =>
        postJson(t.app, toggle, { type: 'daily_tip', id, action }, token);

      assert.equal((await mark(tuesday.id, 'add')).statusCode, 200);
      assert.deepEqual(
        (await tips('10')).map((tip) => tip.bookmark),
        [0, 1, 0, 0, 0, 0, 0],
      );
      // Sara's list comes from the same stored bytes. Flags are written into a new buffer for each
      // answer, so a mark set for one user must not show up here.
      assert.deepEqual(
        (await tips('10', sara)).map((tip) => tip.bookmark),
        [0, 0, 0, 0, 0, 0, 0],
      );
      // Page 2 with one tip per page starts at index (2 - 1) * 1 = 1, so the slice begins inside
      // the stored week and the flag's position has to be counted from that tip's start.
      const page = await read({ week_number: '10', page: '2', per_page: '1' });
      assert.equal(page.json().data[0].bookmark, 1);

      await mark(tuesday.id, 'remove');
      // This mark is left in place on purpose: the import test below expects it on the first tip.
      await mark(monday.id, 'add');
      assert.deepEqual(
        (await tips('10')).map((tip) => tip.bookmark),
        [1, 0, 0, 0, 0, 0, 0],
      );
    });

    it('shows an import made through this server on the next read', async () => {
      // This read also stores an empty list for week 11, so the import has to replace a copy that
      // holds no tips.
      assert.deepEqual(await tips('11'), []);
      const content = sampleContent();
      // Index 7 is the first tip of week 10, which the read below finds at `week10[0]`.
      content.daily_tips[7]!.title = 'عنوان تازه';
      content.daily_tips[7]!.tags = ['خواب'];
      // The copy keeps the first tip's `day_of_week`, hence the `[1]` expected for week 11.
      content.daily_tips.push({ ...content.daily_tips[0]!, week_number: 11, tags: [] });
      await importFile(content);

      const week10 = await tips('10');
      assert.equal(week10[0]!.title, 'عنوان تازه');
      assert.deepEqual(
        week10[0]!.tags.map((tag) => tag.name),
        ['خواب'],
      );
      // Flags are matched by tip id, so a 1 here means that the bookmark and the updated tip still
      // agree on the id.
      assert.equal(week10[0]!.bookmark, 1, 'the bookmark survives the import');
      assert.deepEqual(
        (await tips('11')).map((tip) => tip.day_of_week),
        [1],
      );
    });

    it('shows an import made by another process on the next read', async () => {
      assert.deepEqual(await tips('12'), []);
      const content = sampleContent();
      content.daily_tips = [{ ...content.daily_tips[0]!, week_number: 12, title: 'هفته دوازدهم' }];
      // An import through this handle touches nothing in the app's memory; the app can learn of it
      // only from the content version it reads from the database.
      const db = otherProcess();
      try {
        await importFile(content, db);
      } finally {
        await db.destroy();
      }
      assert.deepEqual(
        (await tips('12')).map((tip) => tip.title),
        ['هفته دوازدهم'],
      );
    });

    it('refuses a token revoked by another process on the next read', async () => {
      const leila = await signIn(t, '9170000103');
      // Proves the token works first, and gives the app a chance to remember the session, which
      // the read after the revocation must not rely on.
      assert.equal((await read({ week_number: '10' }, leila)).statusCode, 200);
      const db = otherProcess();
      try {
        // Numbers are stored in normalised form, so the one used to sign in has to be converted
        // before the lookup.
        const user = await db
          .selectFrom('users')
          .select('id')
          .where('mobile', '=', normaliseMobile('9170000103'))
          .executeTakeFirstOrThrow();
        // One sign-in made one session, so exactly one is deleted.
        assert.equal(await deleteSessionsOfUser(db, user.id), 1);
      } finally {
        await db.destroy();
      }
      const refused = await read({ week_number: '10' }, leila);
      assert.equal(refused.statusCode, 401);
      assert.equal(refused.json().message, 'لطفا دوباره وارد شوید');
    });

    // The plain form takes a shortcut past the schema; other spellings must answer the same.
    const spellings: [string, Record<string, string> | Record<string, number>, boolean][] = [
      ['Persian digits', { week_number: '۱۰', page: '۱', per_page: '۵۰' }, false],
      ['spaces', { week_number: ' 10 ', page: ' 1', per_page: '50 ' }, false],
      ['empty page and per_page', { week_number: '10', page: '', per_page: '' }, false],
      ['JSON numbers', { week_number: 10, page: 1, per_page: 50 }, true],
    ];
    for (const [name, fields, json] of spellings) {
      it(`reads ${name} like the plain form`, async () => {
        const plain = await read({ week_number: '10' });
        const res = json
          ? await postJson(t.app, weekPaid, fields, token)
          : await postForm(t.app, weekPaid, fields as Record<string, string>, token);
        assert.equal(res.statusCode, 200);
        // The body includes `current_page` and `per_page`, so equal bytes also show that empty
        // fields fall back to 1 and 50.
        assert.equal(res.body, plain.body);
      });
    }
  });
}
