/*
 * Checks that signing out ends exactly one session, that the token is checked before the body, and
 * that a refused request leaves the session alive. The tests of each database kind share one app
 * and its tables, and use different phone numbers. Whether a token still works is judged from
 * outside, by the status of the profile route.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { messages } from '../http/messages.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { loginMessages } from './login_messages.ts';

const revoke = '/api/auth/tokens/revoke';
const profile = '/api/lumatel/user/profile/get';

for (const kind of databaseKinds) {
  describe(`auth/tokens/revoke (${kind})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp(kind);
    });
    after(() => t.close());

    // The probe for a live session: 200 while the token works, 401 once it is gone.
    const profileStatus = async (token: string) =>
      (await postForm(t.app, profile, {}, token)).statusCode;

    it("ends this session only: the token stops working, her other phone's and others' do not", async () => {
      const phone = await signIn(t, '9160000001');
      t.clock.advance(61_000); // one code a minute per number
      const tablet = await signIn(t, '9160000001');
      const someoneElse = await signIn(t, '9160000002');

      const res = await postJson(t.app, revoke, {}, phone);
      assert.equal(res.statusCode, 200);
      assert.deepEqual(res.json(), { message: loginMessages.signedOut });

      assert.equal(await profileStatus(phone), 401);
      assert.equal(await profileStatus(tablet), 200);
      assert.equal(await profileStatus(someoneElse), 200);
      // The same token cannot sign out twice: it is gone.
      assert.equal((await postJson(t.app, revoke, {}, phone)).statusCode, 401);
      // The sessions table itself is read, to show that the row was deleted and not merely
      // ignored. The phone's row is gone, leaving the tablet's and the other user's. The list
      // covers the whole table, so a test that signs someone in before this one on the same app
      // would change it.
      const left = await t.app.ctx.db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .select('users.mobile')
        .execute();
      assert.deepEqual(left.map((r) => r.mobile).sort(), ['9160000001', '9160000002']);
    });

    it('answers 401 before reading the body when the token is missing or unknown', async () => {
      const token = await signIn(t, '9160000003');
      // The last case carries a valid token under the wrong scheme, which must not count as signed
      // in.
      for (const authorization of [undefined, 'Bearer ', 'Bearer not-a-token', `Basic ${token}`]) {
        // Two of the bodies are bad: with a valid token, broken JSON answers 400 and an array 422,
        // as the next test shows. Getting 401 for all three proves that the token is checked
        // first.
        for (const payload of ['{}', '{"token":', '[1]']) {
          const res = await t.app.inject({
            method: 'POST',
            url: revoke,
            headers: {
              'content-type': 'application/json',
              ...(authorization === undefined ? {} : { authorization }),
            },
            payload,
          });
          assert.equal(res.statusCode, 401, `${authorization} ${payload}`);
          assert.deepEqual(res.json(), { message: messages.unauthenticated });
        }
      }
      assert.equal(await profileStatus(token), 200);
    });

    it('answers a signed-in hostile body with a 4xx and a Persian message, keeping the session', async () => {
      const token = await signIn(t, '9160000004');
      // The statuses follow the stage that refuses: 400 for JSON that does not parse, 415 for a
      // content type the route does not take, 422 for valid JSON that is not an object.
      const cases: { type: string; payload: string; status: number }[] = [
        { type: 'application/json', payload: '{"token":', status: 400 },
        { type: 'text/plain', payload: 'token', status: 415 },
        { type: 'application/x-www-form-urlencoded', payload: 'a=1', status: 415 },
        { type: 'application/json', payload: '[1,2]', status: 422 },
      ];
      for (const c of cases) {
        const res = await t.app.inject({
          method: 'POST',
          url: revoke,
          headers: { 'content-type': c.type, authorization: `Bearer ${token}` },
          payload: c.payload,
        });
        assert.equal(res.statusCode, c.status, c.payload);
        assert.equal(typeof res.json().message, 'string');
        // The range is the Unicode Arabic block, which holds the Persian letters; one such
        // character is enough to match.
        assert.match(res.json().message, /[\u0600-\u06FF]/);
      }
      // None of the four refusals may have ended the session.
      assert.equal(await profileStatus(token), 200);
      // Without a body at all it is a plain sign-out.
      const bare = await t.app.inject({
        method: 'POST',
        url: revoke,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(bare.statusCode, 200);
      assert.equal(await profileStatus(token), 401);
    });
  });
}
