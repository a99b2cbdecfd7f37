/*
 * Exercises reading and updating the profile over HTTP, once for each database kind, with one app
 * and two signed-in users per kind. The tests build on each other: the name and start date stored
 * early on are what the later ones expect to find unchanged, so their order matters and one cannot
 * be run alone. The tests for simultaneous updates and for revoked sessions sign in users of their
 * own and leave that shared state as it is.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { profileMessages } from './profile_routes.ts';

const get = '/api/lumatel/user/profile/get';
const update = '/api/lumatel/user/profile/update';

for (const kind of databaseKinds) {
  describe(`user/profile (${kind})`, () => {
    let t: TestApp;
    let maryam: string;
    let sara: string;
    before(async () => {
      t = await startTestApp(kind);
      // One number is given with the leading 0 and one without, so both spellings go through
      // sign-in.
      maryam = await signIn(t, '09150000001');
      sara = await signIn(t, '9150000002');
    });
    after(() => t.close());

    it('answers a new user with an empty name and no start date, as a form read or a JSON read', async () => {
      const form = await postForm(t.app, get, {}, maryam);
      assert.equal(form.statusCode, 200);
      assert.match(form.headers['content-type'] as string, /charset=utf-8/);
      const body = form.json();
      // The id is assigned by the app, so it is copied from the answer and only its type is
      // checked below. The mobile comes back with its leading 0.
      assert.deepEqual(body, {
        id: body.id,
        name: '',
        start_pregnancy: null,
        mobile: '09150000001',
      });
      assert.equal(typeof body.id, 'number');
      assert.deepEqual((await postJson(t.app, get, {}, maryam)).json(), body);
    });

    it('stores a trimmed name and a Gregorian start date in either spelling', async () => {
      // Slashes, a month and day without padding, and surrounding spaces all end as YYYY-MM-DD.
      // The last case is a real leap day, and its date is the one later tests look for.
      for (const [input, stored] of [
        ['2024/01/15', '2024-01-15'],
        ['2024-1-5', '2024-01-05'],
        [' 2024/02/29 ', '2024-02-29'],
      ]) {
        const res = await postJson(t.app, update, { start_pregnancy: input }, maryam);
        assert.equal(res.statusCode, 200, input);
        assert.equal((await postForm(t.app, get, {}, maryam)).json().start_pregnancy, stored);
      }
      // Only the name is sent; the date from the last round of the loop must survive, which shows
      // that an update leaves absent fields alone.
      const renamed = await postJson(t.app, update, { name: '  مریم  ' }, maryam);
      assert.equal(renamed.json().data.name, 'مریم');
      const profile = (await postForm(t.app, get, {}, maryam)).json();
      assert.equal(profile.name, 'مریم');
      assert.equal(profile.start_pregnancy, '2024-02-29');
    });

    it('changes only the signed-in user', async () => {
      // Both fields are changed for the second user, then both profiles are read, so a write that
      // reached the wrong row would show in either one.
      await postJson(t.app, update, { name: 'سارا', start_pregnancy: '2023/12/01' }, sara);
      const mine = (await postForm(t.app, get, {}, maryam)).json();
      const hers = (await postForm(t.app, get, {}, sara)).json();
      assert.equal(mine.name, 'مریم');
      assert.equal(hers.name, 'سارا');
      assert.equal(hers.start_pregnancy, '2023-12-01');
      assert.notEqual(mine.id, hers.id);
    });

    // The dates fail for different reasons: 2023 has no 29 February, there is no month 13, April
    // has 30 days, and the year 1402 lies outside the accepted range. Others carry a time of day,
    // are not dates at all, or arrive as a number instead of text.
    const refused: [unknown, string][] = [
      [{}, profileMessages.nothingToUpdate],
      [{ name: '' }, profileMessages.nameEmpty],
      [{ name: '   ' }, profileMessages.nameEmpty],
      [{ name: 'ن'.repeat(51) }, profileMessages.nameTooLong],
      [{ name: 12 }, profileMessages.nameEmpty],
      [{ start_pregnancy: '2023/02/29' }, profileMessages.invalidDate],
      [{ start_pregnancy: '2023/13/01' }, profileMessages.invalidDate],
      [{ start_pregnancy: '2023/04/31' }, profileMessages.invalidDate],
      [{ start_pregnancy: '1402/12/01' }, profileMessages.invalidDate],
      [{ start_pregnancy: '2024-01-15 00:00:00' }, profileMessages.invalidDate],
      [{ start_pregnancy: 'yesterday' }, profileMessages.invalidDate],
      [{ start_pregnancy: 20240115 }, profileMessages.invalidDate],
      [{ start_pregnancy: '' }, profileMessages.invalidDate],
    ];
    // One test per payload, so a failure names the input that caused it; the title shows at most
    // 40 characters of it.
    for (const [payload, message] of refused) {
      it(`refuses ${JSON.stringify(payload).slice(0, 40)} with 422 and leaves the profile`, async () => {
        const res = await postJson(t.app, update, payload, maryam);
        assert.equal(res.statusCode, 422);
        assert.equal(res.json().message, message);
        const profile = (await postForm(t.app, get, {}, maryam)).json();
        // These are the values left by the earlier tests; a refused update must not have written
        // any part of its payload.
        assert.equal(profile.name, 'مریم');
        assert.equal(profile.start_pregnancy, '2024-02-29');
      });
    }

    it('answers each of many simultaneous updates with its own new value', async () => {
      const token = await signIn(t, '9150000004');
      // All 200 names differ, so an answer carrying the value of another request can be told from
      // the right one.
      const names = Array.from({ length: 200 }, (_, i) => `نام ${i}`);
      const answers = await Promise.all(
        names.map((name) => postJson(t.app, update, { name }, token)),
      );
      // An answer without `data` gives `undefined` here and so counts as wrong too, instead of
      // throwing.
      const wrong = answers.filter((res, i) => res.json().data?.name !== names[i]);
      assert.equal(wrong.length, 0, `${wrong.length} of 200 answers carried another value`);
      // Which update lands last is not fixed, so the stored name only has to be one of those sent.
      const last = (await postForm(t.app, get, {}, token)).json().name;
      assert.ok(names.includes(last));
    });

    it('answers 401 without a token and after the sessions are revoked', async () => {
      assert.equal((await postForm(t.app, get, {})).statusCode, 401);
      const token = await signIn(t, '9150000003');
      const { db } = t.app.ctx;
      const user = await db
        .selectFrom('users')
        .select('id')
        .where('mobile', '=', '9150000003')
        .executeTakeFirstOrThrow();
      // Deleting the session rows directly leaves the client with a well-formed token that no
      // longer belongs to a session; it must be answered like a missing one, with 401.
      await db.deleteFrom('sessions').where('user_id', '=', user.id).execute();
      const res = await postForm(t.app, get, {}, token);
      assert.equal(res.statusCode, 401);
      assert.equal(res.json().message, 'لطفا دوباره وارد شوید');
    });
  });
}
