/*
 * Drives the consultant password sign-in through injected requests, once for each database kind.
 * The first group shares one app, one clock and two consultants, so failed tries pile up from test
 * to test; the lockout tests keep apart by sending from addresses of their own. The second group
 * starts its own app with a lowered account-wide limit, so that its count begins at zero and is
 * reached in a few tries. Time moves only by advancing the test clock, which is how the end of a
 * throttle window is reached without waiting.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { findUserByToken } from '../auth/sessions.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { addConsultant } from './consultants.ts';
import { loginMessages } from './login_messages.ts';

const createConsultant = '/api/auth/tokens/create-consultant';
const password = 'صبر-و-آرامش-2024';
/**
 * `pass` is `unknown` so a test can send `undefined`, which `JSON.stringify` leaves out of the
 * body. `remoteAddress` is the client address that the failure counts are kept by.
 */
const login = (t: TestApp, mobile: string, pass: unknown, remoteAddress = '127.0.0.1') =>
  t.app.inject({
    method: 'POST',
    url: createConsultant,
    remoteAddress,
    headers: { 'content-type': 'application/json' },
    payload: JSON.stringify({ mobile, password: pass, device_name: 'nokia' }),
  });

for (const kind of databaseKinds) {
  describe(`consultant sign-in by password (${kind})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp(kind);
      await addConsultant(t.app.ctx.db, '9140000001', password, t.clock.now());
      await addConsultant(t.app.ctx.db, '9140000002', password, t.clock.now());
    });
    after(() => t.close());

    it('answers a token for a consultant role with the right password', async () => {
      // The consultant was added without the leading 0 and signs in with it: both spellings
      // normalise to 9140000001.
      const res = await login(t, '09140000001', password);
      assert.equal(res.statusCode, 200);
      const user = await findUserByToken(t.app.ctx.db, res.json().token);
      assert.equal(user?.role, 'consultant');
    });

    it('stores the password only as a scrypt hash', async () => {
      const row = await t.app.ctx.db
        .selectFrom('users')
        .select('password_hash')
        .where('mobile', '=', '9140000001')
        .executeTakeFirst();
      // The prefix holds the cost settings of passwords.ts (N 16384, r 8, p 1), so changing them
      // there means changing this pattern too.
      assert.match(row?.password_hash ?? '', /^scrypt\$16384\$8\$1\$/);
      assert.ok(!row?.password_hash?.includes(password));
    });

    // The three cases take different paths: a hash that does not match, no user row, and a user
    // whose role is not consultant. The same status and message for all of them keep the answer
    // from telling which numbers belong to consultants.
    it('gives one answer for a wrong password, an unknown number and a plain user', async () => {
      await signIn(t, '9140000003');
      for (const [mobile, pass] of [
        ['9140000001', 'wrong-password'],
        ['9149999999', password],
        ['9140000003', password],
      ]) {
        const res = await login(t, mobile as string, pass);
        assert.equal(res.statusCode, 422, mobile);
        assert.equal(res.json().message, loginMessages.wrongPassword);
      }
    });

    it('refuses missing fields with Persian messages', async () => {
      assert.equal(
        (await login(t, '9140000001', '')).json().message,
        loginMessages.passwordRequired,
      );
      // Here the password key is absent from the body, while the case above sends it empty; both
      // must end in the same message.
      assert.equal(
        (await login(t, '9140000001', undefined)).json().message,
        loginMessages.passwordRequired,
      );
      assert.equal((await login(t, '123', password)).json().message, loginMessages.invalidMobile);
    });

    it('locks one address out after five wrong passwords, for the window only', async () => {
      const attacker = '203.0.113.9';
      // Five is the default `passwordFailures`. Each wrong try keeps its place in the window, so
      // the sixth is refused before its password is compared, even though it is the right one.
      for (let i = 0; i < 5; i++)
        assert.equal((await login(t, '9140000002', `guess-${i}`, attacker)).statusCode, 422);
      const blocked = await login(t, '9140000002', password, attacker);
      assert.equal(blocked.statusCode, 429);
      assert.equal(blocked.json().message, loginMessages.tooManyPasswords);
      // The consultant herself, elsewhere, still signs in.
      assert.equal((await login(t, '9140000002', password, '198.51.100.20')).statusCode, 200);
      // One second past the 15-minute window, so the five failures no longer count. The clock is
      // shared and stays advanced for the tests after this one.
      t.clock.advance(15 * 60_000 + 1000);
      assert.equal((await login(t, '9140000002', password, attacker)).statusCode, 200);
    });

    it('counts parallel wrong guesses against the same limit', async () => {
      // All twelve start before any has been answered. Places are taken before the slow hash
      // comparison, so exactly five get as far as 422 and the other seven get 429; counting after
      // the comparison would let more through.
      const answers = await Promise.all(
        Array.from({ length: 12 }, (_, i) =>
          login(t, '9140000001', `parallel-${i}`, '203.0.113.10'),
        ),
      );
      const statuses = answers.map((r) => r.statusCode);
      assert.equal(statuses.filter((s) => s === 422).length, 5, statuses.join(','));
      assert.equal(statuses.filter((s) => s === 429).length, 7, statuses.join(','));
      assert.equal((await login(t, '9140000001', password, '203.0.113.10')).statusCode, 429);
    });
  });

  describe(`consultant sign-in, the account-wide limit (${kind})`, () => {
    it('stops guessing spread over many addresses, and only in its window', async () => {
      // Only the account-wide limit is lowered, to 8; the limit per address is not overridden
      // here.
      const t = await startTestApp(kind, { authLimits: { passwordAccountFailures: 8 } });
      try {
        await addConsultant(t.app.ctx.db, '9140000009', password, t.clock.now());
        for (let i = 0; i < 8; i++) {
          // `i % 4` spreads the eight guesses over four addresses, two each. That is below the
          // five one address may fail, so only the account-wide count can fill up.
          const res = await login(t, '9140000009', `guess-${i}`, `203.0.113.${i % 4}`);
          assert.equal(res.statusCode, 422, `guess ${i}`);
        }
        // An address with no failures of its own: the refusal can come only from the eight counted
        // for the number.
        const fresh = await login(t, '9140000009', 'guess-9', '203.0.113.99');
        assert.equal(fresh.statusCode, 429);
        assert.equal(fresh.json().message, loginMessages.tooManyPasswords);
        // Other consultants are untouched.
        await addConsultant(t.app.ctx.db, '9140000010', password, t.clock.now());
        // This address has already failed twice for the other number, but the counts are kept per
        // number, so this one starts from zero.
        assert.equal((await login(t, '9140000010', password, '203.0.113.1')).statusCode, 200);
        t.clock.advance(15 * 60_000 + 1000);
        assert.equal((await login(t, '9140000009', password, '203.0.113.99')).statusCode, 200);
      } finally {
        await t.close();
      }
    });
  });
}
