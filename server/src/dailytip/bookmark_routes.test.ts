/*
 * Runs the same bookmark scenarios over HTTP against each database kind. The tests inside one
 * describe share a started app, its clock and two signed-in users, and nothing resets the
 * bookmarks between them, so their order counts: the first test gives maryam two favourites that
 * the later ones build on. Small helpers post a toggle or a read and reduce the answer to ids or
 * flags, which lets a test compare whole lists at once.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { importContent } from '../content/import.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { dailyTipMessages } from './dailytip_messages.ts';

const toggle = '/api/lumatel/bookmarks/toggle-bookmark';
const list = '/api/lumatel/bookmarks/get-bookmarks';
const weekPaid = '/api/lumatel/daily_tips/week/paid';

for (const kind of databaseKinds) {
  describe(`bookmarks (${kind})`, () => {
    let t: TestApp;
    let maryam: string;
    let sara: string;
    let tipIds: number[];
    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      // Removes the whole folder around the fixture, which is possible only once the import has
      // finished reading it.
      await rm(path.dirname(file), { recursive: true, force: true });
      maryam = await signIn(t, '9180000001');
      sara = await signIn(t, '9180000002');
      // Ordering by day makes the index meaningful: tipIds[0] is day 1 of week 10 and tipIds[1] is
      // day 2, which the title check in the first test depends on.
      const rows = await t.app.ctx.db
        .selectFrom('daily_tips')
        .select('id')
        .where('week_number', '=', 10)
        .orderBy('day_of_week')
        .execute();
      tipIds = rows.map((r) => r.id);
    });
    after(() => t.close());

    const mark = (token: string, id: number, action: 'add' | 'remove') =>
      postJson(t.app, toggle, { type: 'daily_tip', id, action }, token);
    const favourites = async (token: string) =>
      (await postForm(t.app, list, { type: 'daily_tip' }, token))
        .json()
        .data.map((b: { bookmarkable: { id: number } }) => b.bookmarkable.id);
    // Gives one 0 or 1 per tip of week 10 in day order; per_page 50 keeps all seven on one page.
    const flags = async (token: string) =>
      (await postForm(t.app, weekPaid, { week_number: '10', page: '1', per_page: '50' }, token))
        .json()
        .data.map((tip: { bookmark: number }) => tip.bookmark);

    it('adds and lists favourites as "bookmarkable" tips, newest first, for their owner only', async () => {
      const [a, b] = tipIds as [number, number];
      assert.equal((await mark(maryam, a, 'add')).statusCode, 200);
      // The list sorts by created_at descending and then by item_id, so with equal times the order
      // would come from the ids and prove nothing about "newest first".
      t.clock.advance(1000);
      const added = await mark(maryam, b, 'add');
      assert.deepEqual(added.json().data, { id: b, bookmark: 1 });
      assert.deepEqual(await favourites(maryam), [b, a]);
      const entry = (await postForm(t.app, list, { type: 'daily_tip' }, maryam)).json().data[0];
      assert.equal(entry.bookmarkable.bookmark, 1);
      assert.equal(entry.bookmarkable.title, 'نکته روز 2 هفته 10');
      assert.deepEqual(await flags(maryam), [1, 1, 0, 0, 0, 0, 0]);

      assert.deepEqual(await favourites(sara), []);
      assert.deepEqual(await flags(sara), [0, 0, 0, 0, 0, 0, 0]);
    });

    it("does not let one user remove another's favourite", async () => {
      const [a] = tipIds as [number];
      // A removal that matches no row of sara's still answers 200, so the status alone says
      // nothing; the check on maryam's list is what proves her row survived.
      assert.equal((await mark(sara, a, 'remove')).statusCode, 200);
      assert.ok((await favourites(maryam)).includes(a));
    });

    it('treats a repeated add or remove as done', async () => {
      // The gap in the pattern skips day 2, so c is the day 3 tip, which nobody has bookmarked so
      // far.
      const [a, , c] = tipIds as [number, number, number];
      await mark(sara, c, 'add');
      await mark(sara, c, 'add');
      assert.deepEqual(await favourites(sara), [c]);
      await mark(sara, c, 'remove');
      const again = await mark(sara, c, 'remove');
      // The flag in the answer follows the requested action and not the number of deleted rows,
      // hence 0 again on the second removal.
      assert.deepEqual(again.json().data, { id: c, bookmark: 0 });
      assert.deepEqual(await favourites(sara), []);
      await mark(maryam, a, 'remove');
      assert.ok(!(await favourites(maryam)).includes(a));
    });

    it('answers 404 for a tip that does not exist', async () => {
      // The id is well formed and gets past the input schema, so the refusal comes from the lookup
      // of the tip.
      const res = await mark(maryam, 999999, 'add');
      assert.equal(res.statusCode, 404);
      assert.equal(res.json().message, dailyTipMessages.tipNotFound);
    });

    // Each payload breaks exactly one field, so the expected message shows which rule refused it.
    // Id 1 need not belong to a tip, because the input is parsed before the tip is looked up.
    const badToggles: [unknown, string][] = [
      [{ id: 1, action: 'add' }, dailyTipMessages.invalidType],
      [{ type: 'forum', id: 1, action: 'add' }, dailyTipMessages.invalidType],
      [{ type: 'daily_tip', action: 'add' }, dailyTipMessages.invalidId],
      [{ type: 'daily_tip', id: 0, action: 'add' }, dailyTipMessages.invalidId],
      [{ type: 'daily_tip', id: 1.5, action: 'add' }, dailyTipMessages.invalidId],
      [{ type: 'daily_tip', id: 'one', action: 'add' }, dailyTipMessages.invalidId],
      [{ type: 'daily_tip', id: 1 }, dailyTipMessages.invalidAction],
      [{ type: 'daily_tip', id: 1, action: 'toggle' }, dailyTipMessages.invalidAction],
    ];
    // The loop registers its tests while the describe body runs, before the hook has set t and
    // maryam; both may therefore be read only inside the test callback.
    for (const [payload, message] of badToggles) {
      it(`"toggle-bookmark" answers 422 for ${JSON.stringify(payload)}`, async () => {
        const res = await postJson(t.app, toggle, payload, maryam);
        assert.equal(res.statusCode, 422);
        assert.equal(res.json().message, message);
      });
    }

    it('"get-bookmarks" refuses other types and missing tokens', async () => {
      for (const fields of [{}, { type: 'forum' }] as Record<string, string>[]) {
        const res = await postForm(t.app, list, fields, maryam);
        assert.equal(res.statusCode, 422);
        assert.equal(res.json().message, dailyTipMessages.invalidType);
      }
      // The body is valid here, which leaves the absent token as the only reason for a refusal.
      assert.equal((await postForm(t.app, list, { type: 'daily_tip' })).statusCode, 401);
      assert.equal(
        (await postJson(t.app, toggle, { type: 'daily_tip', id: tipIds[0], action: 'add' }))
          .statusCode,
        401,
      );
    });
  });
}
