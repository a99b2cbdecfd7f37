/*
 * Imports content files into a real database of each kind and checks what reaches the problems
 * table and the search route. The first group shares one app, and its second test starts from the
 * rows the first one left. The second group starts a fresh app with the demo guide, so its page
 * counts come from that guide alone.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { importContent, ContentError } from '../content/import.ts';
import { demoContentFiles } from '../content/demo_content.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

const url = '/api/lumatel/problems/search';
/**
 * Picked by the end of its name, so the demo list may change order.
 */
const demoProblems = demoContentFiles.find((f) => f.endsWith('problems.json'))!;

/**
 * Only the first description varies. The titles stay the same, which makes a later import update
 * these rows instead of adding new ones.
 */
const guide = (description = 'شرح') => ({
  problems: [
    { title: 'سردرد', description, solution: 'استراحت' },
    { title: 'کمردرد', description: 'درد کمر', solution: 'کفش راحت' },
  ],
});

for (const kind of databaseKinds) {
  describe(`problems in content files (${kind})`, () => {
    let t: TestApp;
    let token: string;
    const files: string[] = [];
    const fixture = async (content: unknown) => {
      const file = await writeContentFixture(content);
      files.push(file);
      return file;
    };
    // Ordered by id, so two snapshots can be compared position by position.
    const rows = () => t.app.ctx.db.selectFrom('problems').selectAll().orderBy('id').execute();

    before(async () => {
      t = await startTestApp(kind);
      token = await signIn(t, '9150000002');
    });
    after(async () => {
      await t.close();
      // Removes the whole directory around each fixture, so a fixture's directory must hold
      // nothing that has to stay.
      for (const file of files) await rm(path.dirname(file), { recursive: true, force: true });
    });

    it('are imported searchable, again without change, and updated in place by title', async () => {
      const summary = await importContent(t.app.ctx.db, await fixture(guide()), t.app.ctx.storage);
      assert.equal(summary.problems, 2);
      const first = await rows();
      await importContent(t.app.ctx.db, await fixture(guide()), t.app.ctx.storage);
      // The comparison covers whole rows, so a repeated import must keep the ids as well as the
      // texts.
      assert.deepEqual(await rows(), first);

      await importContent(t.app.ctx.db, await fixture(guide('میگرن')), t.app.ctx.storage);
      const changed = await rows();
      assert.deepEqual(
        changed.map((r) => [r.id, r.title, r.description]),
        [
          [first[0]!.id, 'سردرد', 'میگرن'],
          [first[1]!.id, 'کمردرد', 'درد کمر'],
        ],
      );
      // The new word is found only if the import also rewrote the searchable text derived from the
      // description.
      const found = await postForm(t.app, url, { query: 'میگرن' }, token);
      assert.deepEqual(
        found.json().data.map((p: { title: string }) => p.title),
        ['سردرد'],
      );
    });

    it('refuse a file that names a title twice, writing nothing', async () => {
      const before = await rows();
      // The first title comes back as the third entry, after a valid pair, so a writer that stored
      // entries as it went would leave traces.
      const twice = { problems: [...guide().problems, guide().problems[0]] };
      await assert.rejects(
        importContent(t.app.ctx.db, await fixture(twice), t.app.ctx.storage),
        (error: unknown) =>
          error instanceof ContentError && error.problems.some((p) => p.includes('"سردرد"')),
      );
      // A title of one space counts as empty, although its length is 1.
      const empty = { problems: [{ title: ' ', description: 'x', solution: 'y' }] };
      await assert.rejects(
        importContent(t.app.ctx.db, await fixture(empty), t.app.ctx.storage),
        ContentError,
      );
      // One comparison after both refusals: neither file may have changed a row.
      assert.deepEqual(await rows(), before);
    });
  });

  describe(`the demo guide to common problems (${kind})`, () => {
    let t: TestApp;
    let token: string;
    before(async () => {
      t = await startTestApp(kind);
      await importContent(t.app.ctx.db, demoProblems, t.app.ctx.storage);
      token = await signIn(t, '9150000003');
    });
    after(() => t.close());

    it('fills two pages of 50, titles under "ا" and "آ", each saying when to see someone', async () => {
      const pages = await Promise.all(
        ['1', '2'].map(async (page) => {
          const res = await postForm(t.app, url, { page, query: '', per_page: '50' }, token);
          return res.json() as {
            last_page: number;
            data: { title: string; description: string; solution: string }[];
          };
        }),
      );
      // Two pages of 50 mean 51 to 100 problems; the later check raises the lower end to 60.
      assert.equal(pages[0]!.last_page, 2);
      assert.equal(pages[0]!.data.length, 50);
      const all = pages.flatMap((p) => p.data);
      assert.ok(all.length >= 60, `${all.length} problems`);
      assert.ok(all.some((p) => p.title.startsWith('ا')));
      assert.ok(all.some((p) => p.title.startsWith('آ')));
      for (const p of all) {
        // Trimming makes a text of spaces fail, and the title passed as message names the problem
        // at fault.
        assert.ok(p.description.trim() && p.solution.trim(), p.title);
        // The solution has to mention a doctor or a midwife.
        assert.match(p.solution, /پزشک|ماما/, p.title);
      }
    });
  });
}
