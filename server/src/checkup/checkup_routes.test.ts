/*
 * Drives the checklist routes through a running test app, once per database kind, and mostly
 * confirms a write by reading the week again. The tests of the first group share one app, one
 * clock and the users maryam and sara, so what one test leaves behind is there for the next. That
 * is why tests that add tasks use different weeks, and those that count up to a limit sign in a
 * user of their own. The re-import test replaces the default tasks of week 10, so tests relying on
 * `defaults` have to come before it.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { demoContentFiles, loadDemoContentIfEmpty } from '../content/demo_content.ts';
import { importContent } from '../content/import.ts';
import { FIRST_CUSTOM_TASK_ID } from '../db/migrations/0008_checklist.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { checklistLimits } from './checkup_plugin.ts';
import { checkupMessages as m } from './checkup_messages.ts';

const all = '/api/lumatel/checklist/all';
const toggle = '/api/lumatel/checklist/toggle';
const add = '/api/lumatel/checklist/add-custom-item';
const remove = '/api/lumatel/checklist/remove-custom-item';

interface Task {
  id: number;
  title: string;
  week_number: number;
  done: number;
}

for (const kind of databaseKinds) {
  describe(`checklist (${kind})`, () => {
    let t: TestApp;
    let maryam: string;
    let sara: string;
    let defaults: Task[];
    // `week` is declared further down, which works because hooks run only after the describe body
    // has finished.
    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      // The import has already read the file into the database, so its temporary folder can go.
      await rm(path.dirname(file), { recursive: true, force: true });
      maryam = await signIn(t, '9170000001');
      sara = await signIn(t, '9170000002');
      // Read before any tick, so these tasks all carry done 0; later tests take their ids and
      // expected answers from here.
      defaults = (await week(maryam, 10)).default;
    });
    after(() => t.close());

    // Checks the status itself, so a refused read fails with the response body as its message
    // instead of an unclear error on missing data.
    const week = async (token: string, n: number): Promise<{ default: Task[]; custom: Task[] }> => {
      const res = await postForm(t.app, all, { week_number: String(n), page: '1' }, token);
      assert.equal(res.statusCode, 200, res.body);
      return res.json().data;
    };
    const tick = (token: string, id: number, done: '1' | '0', custom: '1' | '0') =>
      postJson(t.app, toggle, { task_id: String(id), done, custom }, token);
    // Both values are `unknown` so that a test can send any JSON type, not only the strings the
    // app sends.
    const addTask = (token: string, title: unknown, weekNumber: unknown = '12') =>
      postJson(t.app, add, { title, week_number: weekNumber }, token);

    it("answers a week's default tasks in content order, nothing of her own yet", async () => {
      assert.deepEqual(
        defaults.map(({ title, week_number, done }) => ({ title, week_number, done })),
        [
          { title: 'آزمایش خون', week_number: 10, done: 0 },
          { title: 'نوبت سونوگرافی', week_number: 10, done: 0 },
        ],
      );
      assert.ok(defaults.every((task) => task.id < FIRST_CUSTOM_TASK_ID));
      // An empty week is an answer with two empty lists, not an error; week 11 has no default
      // tasks in the fixture.
      assert.deepEqual((await week(maryam, 10)).custom, []);
      assert.deepEqual(await week(maryam, 11), { default: [], custom: [] });
      const later = await postForm(t.app, all, { week_number: '10', page: '2' }, maryam);
      assert.deepEqual(later.json(), { data: { default: [], custom: [] } }, 'one page per week');
    });

    it("keeps each user's ticks of default tasks to herself", async () => {
      // The fixture lists the blood test first in week 10, so `blood` is the task at index 0 in
      // the checks below.
      const [blood] = defaults as [Task];
      const ticked = await tick(maryam, blood.id, '1', '0');
      assert.equal(ticked.statusCode, 200);
      assert.deepEqual(ticked.json(), { ...blood, done: 1 });
      // The second insert meets the existing tick and does nothing, so repeating a request still
      // answers 200 with done 1.
      assert.equal((await tick(maryam, blood.id, '1', '0')).json().done, 1, 'ticking twice');

      assert.deepEqual(
        (await week(maryam, 10)).default.map((task) => task.done),
        [1, 0],
      );
      assert.deepEqual(
        (await week(sara, 10)).default.map((task) => task.done),
        [0, 0],
      );

      // Sara has no tick to delete here; unticking still answers with the task and done 0, since
      // only a missing task gives 404.
      assert.equal((await tick(sara, blood.id, '0', '0')).json().done, 0);
      assert.equal((await week(maryam, 10)).default[0]?.done, 1, "sara's untick is her own");
      assert.equal((await tick(maryam, blood.id, '0', '0')).json().done, 0);
      assert.equal((await week(maryam, 10)).default[0]?.done, 0);
    });

    it('adds a trimmed task of her own that only she sees, and ticks it', async () => {
      // Spaces and ZWNJ are mixed at both ends, so trimming spaces alone would leave marks in the
      // stored title.
      const res = await addTask(maryam, '  \u200cخرید ساک بیمارستان\u200c ');
      assert.equal(res.statusCode, 200, res.body);
      const task = res.json() as Task;
      assert.deepEqual(
        { title: task.title, week_number: task.week_number, done: task.done },
        { title: 'خرید ساک بیمارستان', week_number: 12, done: 0 },
      );
      assert.ok(task.id >= FIRST_CUSTOM_TASK_ID, `custom ids stay apart from defaults: ${task.id}`);
      // The add answer has the same shape as an entry of the week's list, so the app can use it
      // without reading the week again.
      assert.deepEqual((await week(maryam, 12)).custom, [task]);
      assert.deepEqual((await week(sara, 12)).custom, []);

      const done = await tick(maryam, task.id, '1', '1');
      assert.deepEqual(done.json(), { ...task, done: 1 });
      assert.equal((await week(maryam, 12)).custom[0]?.done, 1);

      // Sara sends done 0 against maryam's 1: if the update ignored the owner, the value read back
      // below would change.
      const foreign = await tick(sara, task.id, '0', '1');
      assert.equal(foreign.statusCode, 404);
      assert.equal(foreign.json().message, m.taskNotFound);
      assert.equal((await week(maryam, 12)).custom[0]?.done, 1, 'untouched by sara');
    });

    it('ticks nothing that is not there: a missing default, or an own task sent as default', async () => {
      const own = (await addTask(maryam, 'پیاده‌روی', '13')).json() as Task;
      // Three ways to miss: an id in neither table, an own task looked up among the defaults, and
      // a default looked up among the own tasks. Each must answer 404 rather than fall back to the
      // other table.
      for (const [id, custom] of [
        [999, '0'],
        [own.id, '0'],
        [defaults[0]!.id, '1'],
      ] as const) {
        const res = await tick(maryam, id, '1', custom);
        assert.equal(res.statusCode, 404, `${id} custom=${custom}`);
        assert.equal(res.json().message, m.taskNotFound);
      }
    });

    it("removes only her own tasks: a default or another person's task is not found", async () => {
      const own = (await addTask(maryam, 'نوشتن سؤال‌ها برای پزشک', '14')).json() as Task;
      // Another user's task, a default task and an unused id get the same status and message, so
      // the answer does not reveal which ids exist.
      for (const [token, id] of [
        [sara, own.id],
        [maryam, defaults[0]!.id],
        [maryam, FIRST_CUSTOM_TASK_ID + 999_999],
      ] as const) {
        const res = await postJson(t.app, remove, { id }, token);
        assert.equal(res.statusCode, 404);
        assert.equal(res.json().message, m.taskNotFound);
      }
      // Both lists are read again to show that the refused removals deleted nothing.
      assert.equal((await week(maryam, 14)).custom.length, 1);
      assert.equal((await week(maryam, 10)).default.length, 2);

      // The id goes as a string here and as a number elsewhere in this test; both forms are
      // accepted.
      const removed = await postJson(t.app, remove, { id: String(own.id) }, maryam);
      assert.equal(removed.statusCode, 200);
      assert.equal(removed.json().message, m.removed);
      assert.deepEqual((await week(maryam, 14)).custom, []);
      // Removing is not repeatable like ticking: the row is gone, so a second request finds
      // nothing.
      assert.equal((await postJson(t.app, remove, { id: own.id }, maryam)).statusCode, 404);
    });

    // Each entry is a route, a body with one thing wrong, and the single message expected. The id
    // '1' in the toggle bodies need not exist, because parsing refuses the body before any query
    // runs.
    const refused: [string, unknown, string][] = [
      [add, { title: '', week_number: '12' }, m.titleRequired],
      [add, { title: ' \u200c\u200c  ', week_number: '12' }, m.titleRequired],
      [add, { week_number: '12' }, m.titleRequired],
      [add, { title: 'ب'.repeat(151), week_number: '12' }, m.titleTooLong],
      [add, { title: 'a\u0000b', week_number: '12' }, m.invalidTitle],
      [add, { title: 'خط اول\nخط دوم', week_number: '12' }, m.invalidTitle],
      [add, { title: 'کار', week_number: '0' }, m.invalidWeek],
      [add, { title: 'کار', week_number: 43 }, m.invalidWeek],
      [add, { title: 'کار' }, m.invalidWeek],
      [toggle, { task_id: '1', done: '2', custom: '0' }, m.invalidDone],
      [toggle, { task_id: '1', done: '1', custom: 'yes' }, m.invalidCustom],
      [toggle, { task_id: '0', done: '1', custom: '0' }, m.invalidTaskId],
      [toggle, { done: '1', custom: '0' }, m.invalidTaskId],
      [remove, { id: 'abc' }, m.invalidTaskId],
      [remove, {}, m.invalidTaskId],
    ];
    for (const [url, body, message] of refused) {
      // The body is part of the name to tell the cases apart, cut at 60 characters because one
      // title has 151 letters.
      it(`${url.split('/').at(-1)} answers 422 for ${JSON.stringify(body).slice(0, 60)}`, async () => {
        const res = await postJson(t.app, url, body, maryam);
        assert.equal(res.statusCode, 422);
        assert.deepEqual(res.json(), { message });
      });
    }

    it('"all" refuses weeks outside 1–42', async () => {
      // Covers the first value on either side of the range, text that is no number, and an empty
      // field, which must not pass as week 0 or as a default.
      for (const week_number of ['0', '43', 'x', '']) {
        const res = await postForm(t.app, all, { week_number }, maryam);
        assert.equal(res.statusCode, 422, week_number);
        assert.deepEqual(res.json(), { message: m.invalidWeek });
      }
    });

    it('takes 151 as too long but 150 letters, ZWNJ among them, as a title', async () => {
      // Five characters, ZWNJ included, times 30 make exactly 150. The title ends in a letter, so
      // no mark is trimmed and the length stays at the limit.
      const title = 'می\u200cرو'.repeat(30);
      assert.equal(title.length, 150);
      const res = await addTask(sara, title, '15');
      assert.equal(res.statusCode, 200, res.body);
      assert.equal(res.json().title, title);
    });

    it('holds at most 50 own tasks in one week', async () => {
      const nazanin = await signIn(t, '9170000003');
      // This test makes 52 adds in all, under the 60 allowed per window, so the refusal comes from
      // the full week and not from the rate limit.
      for (let i = 0; i < checklistLimits.tasksPerWeek; i++) {
        assert.equal((await addTask(nazanin, `کار ${i}`, '20')).statusCode, 200);
      }
      const full = await addTask(nazanin, 'یکی دیگر', '20');
      assert.equal(full.statusCode, 422);
      assert.deepEqual(full.json(), { message: m.weekFull });
      // Exactly 50 shows that the refused add left no row behind.
      assert.equal((await week(nazanin, 20)).custom.length, checklistLimits.tasksPerWeek);
      assert.equal((await addTask(nazanin, 'یکی دیگر', '21')).statusCode, 200, 'another week');
    });

    it('limits how fast one person adds, with a Persian 429, and lets her go on later', async () => {
      const leila = await signIn(t, '9170000004');
      for (let i = 0; i < checklistLimits.addsPerWindow; i++) {
        // Spreads the 60 adds over the weeks: i = 0 goes to week 1, i = 41 to week 42, i = 42 to
        // week 1 again. No week gets more than two, so the limit per week stays out of the way.
        const res = await addTask(leila, `کار ${i}`, String((i % 42) + 1));
        assert.equal(res.statusCode, 200, `add ${i}: ${res.body}`);
      }
      const refusedAdd = await addTask(leila, 'یکی بیشتر', '1');
      assert.equal(refusedAdd.statusCode, 429);
      assert.deepEqual(refusedAdd.json(), { message: m.tooManyAdds });
      assert.ok(Number(refusedAdd.headers['retry-after']) > 0);
      // The counter's key holds the user id, so leila's used-up allowance does not touch sara.
      assert.equal((await addTask(sara, 'کار سارا', '1')).statusCode, 200, 'others may still add');

      // Moves the test clock one full window ahead, an hour, instead of waiting for it.
      t.clock.advance(checklistLimits.addWindowMs);
      assert.equal((await addTask(leila, 'یکی بیشتر', '1')).statusCode, 200);
    });

    it('answers 401 to visitors on every endpoint, before the body', async () => {
      // These bodies would get 422 from a signed-in user; 401 shows that the token is checked
      // first, whether it is absent or unknown.
      for (const url of [all, toggle, add, remove]) {
        const res = await postJson(t.app, url, { nonsense: true });
        assert.equal(res.statusCode, 401, url);
        const bad = await postJson(t.app, url, {}, 'not-a-token');
        assert.equal(bad.statusCode, 401, url);
      }
    });

    it('keeps default and own ids apart in the database itself', async () => {
      const { db } = t.app.ctx;
      // Goes past the routes on purpose: the database must refuse a default task whose id is the
      // first one reserved for own tasks.
      await assert.rejects(
        db
          .insertInto('checklist_tasks')
          .values({ id: FIRST_CUSTOM_TASK_ID, week_number: 1, position: 9, title: 'x' })
          .execute(),
      );
    });

    it('keeps ids and ticks through a new import; a retitled or dropped task goes', async () => {
      const [blood, scan] = defaults as [Task, Task];
      // Both tasks are ticked, so the result can show one tick kept and the other lost.
      await tick(maryam, blood.id, '1', '0');
      await tick(maryam, scan.id, '1', '0');
      // The scan keeps its title but moves to first place, while the blood test gets a new title
      // and so counts as a different task.
      const reordered = await writeContentFixture({
        checklist: [
          { week_number: 10, title: 'نوبت سونوگرافی' },
          { week_number: 10, title: 'آزمایش خون ادرار' },
        ],
      });
      try {
        await importContent(t.app.ctx.db, reordered, t.app.ctx.storage);
      } finally {
        await rm(path.dirname(reordered), { recursive: true, force: true });
      }
      const now = (await week(maryam, 10)).default;
      // The scan is still ticked at its new position; the retitled task starts unticked, as the
      // old tick went with the old task.
      assert.deepEqual(
        now.map(({ title, done }) => ({ title, done })),
        [
          { title: 'نوبت سونوگرافی', done: 1 },
          { title: 'آزمایش خون ادرار', done: 0 },
        ],
      );
      assert.equal(now[0]?.id, scan.id, 'same task, same id');
      assert.equal((await week(maryam, 9)).default.length, 1, 'weeks the file does not name stay');
    });

    it('refuses a content file that lists one task twice in a week', async () => {
      const twice = await writeContentFixture({
        checklist: [
          { week_number: 3, title: 'ویزیت' },
          { week_number: 3, title: 'ویزیت' },
        ],
      });
      try {
        // Matching the error text makes sure the duplicate is the reason for the refusal, not some
        // other import failure.
        await assert.rejects(importContent(t.app.ctx.db, twice, t.app.ctx.storage), /twice/);
      } finally {
        await rm(path.dirname(twice), { recursive: true, force: true });
      }
      // Week 3 had no tasks before, so an empty list shows that the first of the two entries was
      // not stored either.
      assert.deepEqual((await week(maryam, 3)).default, []);
    });
  });

  describe(`demo checklist (${kind})`, () => {
    it('has default tasks, in Persian, for every week 1–42', async () => {
      // Uses an app of its own, because the one above already holds the fixture's content and the
      // demo content is meant for an empty database.
      const fresh = await startTestApp(kind);
      try {
        const summary = await loadDemoContentIfEmpty(fresh.app.ctx.db, fresh.app.ctx.storage);
        // At least 42 tasks is the minimum for one per week; the loop below proves that no week is
        // left out.
        assert.ok(summary && summary.checklist >= 42, `${summary?.checklist} tasks`);
        assert.ok(demoContentFiles.some((f) => f.endsWith('checklist.json')));
        const token = await signIn(fresh, '9170000009');
        for (let n = 1; n <= 42; n++) {
          const res = await postForm(fresh.app, all, { week_number: String(n) }, token);
          const tasks = res.json().data.default as Task[];
          assert.ok(tasks.length > 0, `week ${n} has tasks`);
          // Looks at the first character only, so a title may still contain digits or Latin
          // letters further on.
          for (const task of tasks) assert.match(task.title, /^\p{Script=Arabic}/u);
        }
      } finally {
        await fresh.close();
      }
    });
  });
}
