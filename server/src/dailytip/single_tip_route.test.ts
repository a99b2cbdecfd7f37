/*
 * Drives the single-tip endpoint over HTTP for each database kind, against a test app filled with
 * fixture content. The tests of one kind share that app and its two signed-in users, so start
 * dates and bookmarks set by one test are still stored when the next one runs. Access depends on
 * the caller's stored start date and the test clock, which is why most tests first post a date and
 * then read a tip. The time zone test starts an app of its own, because it moves the clock.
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

const one = '/api/lumatel/daily_tips/get-daily-tip';
const weekPaid = '/api/lumatel/daily_tips/week/paid';
const toggle = '/api/lumatel/bookmarks/toggle-bookmark';
const update = '/api/lumatel/user/profile/update';

for (const kind of databaseKinds) {
  describe(`daily_tips/get-daily-tip (${kind})`, () => {
    let t: TestApp;
    let maryam: string;
    let sara: string;
    let week9: number[];
    let week10: number[];
    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      // The import has been awaited and the later tests read from the database, so the fixture's
      // whole folder can go.
      await rm(path.dirname(file), { recursive: true, force: true });
      maryam = await signIn(t, '9170000011');
      sara = await signIn(t, '9170000012');
      // The test clock reads 2024-03-20: 63 days after 2024-01-17 is the first day of week 10.
      await postJson(t.app, update, { start_pregnancy: '2024-01-17' }, maryam);
      // Sorted by day, so a position stands for a day of the week: index 0 is the first day and
      // index 6 the seventh. The tests below pick tips by that position.
      const ids = async (week: number) =>
        (
          await t.app.ctx.db
            .selectFrom('daily_tips')
            .select('id')
            .where('week_number', '=', week)
            .orderBy('day_of_week')
            .execute()
        ).map((r) => r.id);
      week9 = await ids(9);
      week10 = await ids(10);
    });
    after(() => t.close());

    const read = (token: string | undefined, fields: Record<string, string>) =>
      postForm(t.app, one, fields, token);

    it("answers the tip in the shape of the week list, with the caller's own bookmark", async () => {
      const id = week10[0]!;
      await postJson(t.app, toggle, { type: 'daily_tip', id, action: 'add' }, maryam);
      const res = await read(maryam, { id: String(id) });
      assert.equal(res.statusCode, 200);
      assert.match(res.headers['content-type'] as string, /^application\/json; charset=utf-8/);
      // The list is in day order, so its first entry is the same tip as `week10[0]`. The two
      // answers are built by different code, and comparing the whole objects catches a field that
      // only one of them has.
      const listed = (
        await postForm(t.app, weekPaid, { week_number: '10', page: '1', per_page: '50' }, maryam)
      ).json().data[0];
      assert.deepEqual(res.json(), { data: listed });
      // The comparison above would also pass if both answers were wrong in the same way, so the
      // flag and the tag names are checked against fixed values.
      assert.equal(res.json().data.bookmark, 1);
      assert.deepEqual(
        res.json().data.tags.map((tag: { name: string }) => tag.name),
        ['تغذیه', 'ورزش'],
      );

      // Sara (same week) has not saved it.
      await postJson(t.app, update, { start_pregnancy: '2024-01-17' }, sara);
      // Sara needs a start date that opens week 10 first, otherwise she would get the 403 and no
      // flag at all. Her 0 shows that the join matches on the reader's user id and not just on the
      // tip.
      assert.equal((await read(sara, { id: String(id) })).json().data.bookmark, 0);
      // A JSON body and Persian digits are read as well.
      const persian = String(id).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);
      // Each ASCII digit is used as an index into the Persian digit string, so an id of 12 would
      // be sent as ۱۲. The answer must still carry the plain numeric id.
      assert.equal((await read(maryam, { id: persian })).json().data.id, id);
      // Here the id travels as a JSON number instead of form text.
      assert.equal((await postJson(t.app, one, { id }, maryam)).json().data.id, id);
    });

    it('refuses a tip of a week after her current one with the too-soon answer', async () => {
      // 56 days before 2024-03-20: the first day of week 9; week 10 lies ahead.
      await postJson(t.app, update, { start_pregnancy: '2024-01-24' }, sara);
      // 56 / 7 = 8 completed weeks, and 8 + 1 = 9 is the last open week, so a tip of week 10 is
      // refused.
      const early = await read(sara, { id: String(week10[0]) });
      assert.equal(early.statusCode, 403);
      assert.deepEqual(early.json(), { message: dailyTipMessages.tooSoon });
      // She is on the first day of week 9, yet its seventh day is readable: the rule compares week
      // numbers and ignores the day.
      assert.equal((await read(sara, { id: String(week9[6]) })).statusCode, 200);
      // 63 days: week 10 itself, every day of it (a later day is only covered in the list).
      await postJson(t.app, update, { start_pregnancy: '2024-01-17' }, sara);
      // 63 / 7 = 9, so the last open week is now 10.
      assert.equal((await read(sara, { id: String(week10[6]) })).statusCode, 200);
    });

    it('refuses every tip while no start date is stored', async () => {
      // This user never posts a start date. The week index is then −1 and the last open week −1 +
      // 1 = 0, which is below every tip's week.
      const newcomer = await signIn(t, '9170000013');
      const res = await read(newcomer, { id: String(week9[0]) });
      assert.equal(res.statusCode, 403);
      assert.equal(res.json().message, dailyTipMessages.tooSoon);
    });

    it('counts the day as the first time zone to reach it does', async () => {
      // A separate app, because advancing the shared clock would shift the current day for the
      // tests that follow.
      const late = await startTestApp(kind);
      try {
        const file = await writeContentFixture();
        await importContent(late.app.ctx.db, file, late.app.ctx.storage);
        await rm(path.dirname(file), { recursive: true, force: true });
        const token = await signIn(late, '9170000014');
        // 62 days before 2024-03-20 (week 9: week 10 is too soon), 63 before 2024-03-21 (week 10).
        await postJson(late.app, update, { start_pregnancy: '2024-01-18' }, token);
        // Whichever tip of week 10 comes first will do, since the rule looks only at the week.
        const tip = (
          await late.app.ctx.db
            .selectFrom('daily_tips')
            .select('id')
            .where('week_number', '=', 10)
            .executeTakeFirstOrThrow()
        ).id;
        const readTip = () => postForm(late.app, one, { id: String(tip) }, token);
        // 08:00 UTC: 22:00 of 2024-03-20 at UTC+14.
        assert.equal((await readTip()).statusCode, 403);
        // 11:00 UTC, still 2024-03-20 in UTC, is 2024-03-21 at UTC+14: her phone may be there.
        late.clock.advance(3 * 60 * 60 * 1000);
        // The day count went from 62 to 63: trunc(62 / 7) + 1 = 9 became trunc(63 / 7) + 1 = 10,
        // so the same tip with the same token is now open.
        assert.equal((await readTip()).statusCode, 200);
      } finally {
        await late.close();
      }
    });

    it('answers 404 for a tip that does not exist', async () => {
      // A well-formed id that matches no row. The lookup comes before the week rule, which needs
      // the tip's week number, so the answer is 404 and not 403.
      const res = await read(maryam, { id: '999999' });
      assert.equal(res.statusCode, 404);
      assert.deepEqual(res.json(), { message: dailyTipMessages.tipNotFound });
    });

    // Each of these must fail in `parseInput`, before any query runs. The 40-digit number is made
    // of digits only, but lies far beyond the integers a JavaScript number holds exactly.
    const hostile: [string, Record<string, string>][] = [
      ['no id', {}],
      ['an empty id', { id: '' }],
      ['zero', { id: '0' }],
      ['a negative id', { id: '-3' }],
      ['a fraction', { id: '1.5' }],
      ['words', { id: 'یک' }],
      ['an injection', { id: "1' or '1'='1" }],
      ['a huge number', { id: '9'.repeat(40) }],
    ];
    for (const [name, fields] of hostile) {
      it(`answers 422 with the id message for ${name}`, async () => {
        const res = await read(maryam, fields);
        assert.equal(res.statusCode, 422);
        assert.deepEqual(res.json(), { message: dailyTipMessages.invalidId });
      });
    }

    it('asks for a token first, whatever the body', async () => {
      // In order: no header, an empty token, an unknown token, and a valid token under the wrong
      // scheme. The last shows that the token alone is not enough.
      for (const authorization of [undefined, 'Bearer ', 'Bearer not-a-token', `Basic ${maryam}`]) {
        // The payload is cut off in the middle of the JSON. If the body were parsed before the
        // token check, the parse error would be answered instead of the 401.
        const res = await t.app.inject({
          method: 'POST',
          url: one,
          headers: {
            'content-type': 'application/json',
            ...(authorization === undefined ? {} : { authorization }),
          },
          payload: '{"id":',
        });
        // The third argument names the header in a failure message, since all four cases share
        // this one test.
        assert.equal(res.statusCode, 401, String(authorization));
        assert.deepEqual(res.json(), { message: 'لطفا دوباره وارد شوید' });
      }
    });
  });
}
