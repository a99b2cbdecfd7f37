/*
 * Checks which rows the purge deletes, on each database kind, and that the schedule runs and
 * stops. The first block passes an interval of 0 and purges by hand, so the counts come from the
 * test's own calls. Its tests share one app and a clock that only moves forward, which is why each
 * uses its own mobile numbers or throttle keys.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import { loginMessages } from '../login/login_messages.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { purgeExpired } from './purge.ts';

const day = 24 * 3_600_000;
const profileGet = '/api/lumatel/user/profile/get';

for (const kind of databaseKinds) {
  describe(`purging old rows (${kind})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp(kind, { purgeIntervalMs: 0 });
    });
    after(() => t.close());

    // The app context serves as the purge's dependencies and the test clock as its "now", so
    // advancing the clock ages rows without waiting.
    const purge = () => purgeExpired(t.app.ctx, t.clock.now());
    // Codes carry a user id and no mobile, hence the join. This counts one number's codes, while
    // the purge summary counts those deleted for all users.
    const codesOf = async (mobile: string) =>
      (
        await t.app.ctx.db
          .selectFrom('otp_codes')
          .innerJoin('users', 'users.id', 'otp_codes.user_id')
          .select('otp_codes.id')
          .where('users.mobile', '=', mobile)
          .execute()
      ).length;
    const askCode = (mobile: string) =>
      postJson(t.app, '/api/auth/registeration/new-user', { mobile, user_type: 'lumatel_user' });

    it('deletes codes only once the hourly limit no longer counts them', async () => {
      const mobile = '9170000001';
      // Requests at 0, 61, 122, 183 and 244 seconds leave the clock at 305 seconds, so even the
      // first code is far younger than the hour the purge keeps.
      for (let i = 0; i < 5; i++) {
        assert.equal((await askCode(mobile)).statusCode, 200);
        t.clock.advance(61_000);
      }
      // Every code has expired, yet the hour is not over: they still count, and stay.
      assert.equal((await purge()).codes, 0);
      assert.equal(await codesOf(mobile), 5);
      // The sixth request is refused because the five rows are still there. It stores no code of
      // its own, or the next purge would count six.
      assert.equal((await askCode(mobile)).json().message, loginMessages.tooManyCodes);

      // The clock now stands at 3905 seconds, so the newest code, asked for at 244, is 3661
      // seconds old and past the hour.
      t.clock.advance(3_600_000);
      const summary = await purge();
      assert.equal(summary.codes, 5);
      assert.equal(await codesOf(mobile), 0);
      assert.equal((await askCode(mobile)).statusCode, 200);
      assert.equal((await purge()).codes, 0, 'a live code stays');
      assert.equal(await codesOf(mobile), 1);
    });

    it('deletes ended sessions, keeping those in use', async () => {
      const idle = await signIn(t, '9170000002');
      // This gap makes the idle session 61 seconds older than the busy one. After six steps of 30
      // days it has been unused for 180 days and 61 seconds, while the busy one was used a moment
      // ago.
      t.clock.advance(61_000);
      const busy = await signIn(t, '9170000003');
      for (let i = 0; i < 6; i++) {
        t.clock.advance(30 * day);
        assert.equal((await postForm(t.app, profileGet, {}, busy)).statusCode, 200);
      }
      // 180 days and a little: the idle session has ended, even before the purge.
      assert.equal((await postForm(t.app, profileGet, {}, idle)).statusCode, 401);
      assert.equal((await purge()).sessions, 1);
      const left = await t.app.ctx.db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .select('users.mobile')
        .where('users.mobile', 'in', ['9170000002', '9170000003'])
        .execute();
      assert.deepEqual(
        left.map((r) => r.mobile),
        ['9170000003'],
      );
      assert.equal((await postForm(t.app, profileGet, {}, busy)).statusCode, 200);
    });

    it('deletes finished throttle windows', async () => {
      const { throttles, db } = t.app.ctx;
      // The window lasts 60 seconds and the clock moves exactly that far, so this also checks that
      // a window ending right now counts as finished.
      await throttles.hit('purge:old', 5, 60_000, t.clock.now());
      t.clock.advance(60_000);
      await throttles.hit('purge:live', 5, 60_000, t.clock.now());
      // At least one, not exactly one: requests in the tests above may have left finished windows
      // too.
      assert.ok((await purge()).throttles >= 1);
      const keys = (await db.selectFrom('throttles').select('key').execute()).map((r) => r.key);
      assert.ok(keys.includes('purge:live'));
      assert.ok(!keys.includes('purge:old'));
    });
  });
}

describe('the purge schedule', () => {
  it('runs by itself while the server runs, and stops when it closes', async () => {
    // Two clocks are at work: the timer fires every 20 real milliseconds, while the age of a row
    // follows the test clock.
    const t = await startTestApp('sqlite', { purgeIntervalMs: 20 });
    try {
      const { throttles, db } = t.app.ctx;
      await throttles.hit('scheduled', 5, 1000, t.clock.now());
      t.clock.advance(1000);
      const rows = () => db.selectFrom('throttles').select('key').execute();
      // Polls for up to 100 × 20 ms, about two seconds, and stops as soon as the table is empty,
      // so a slow machine gets time and a fast one does not wait.
      for (let i = 0; i < 100 && (await rows()).length > 0; i++) await sleep(20);
      assert.deepEqual(await rows(), []);
    } finally {
      await t.close();
    }
    // A timer left running would now fail on the closed database, and say so in the log.
    await sleep(100);
    assert.ok(!t.logs.join('').includes('purging expired rows failed'));
  });
});
