import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { findUserByToken } from '../auth/sessions.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { addConsultant } from './consultants.ts';
import { loginMessages } from './login_messages.ts';

const createConsultant = '/api/auth/tokens/create-consultant';
const password = 'صبر-و-آرامش-2024';
const login = (t: TestApp, mobile: string, pass: unknown) =>
  postJson(t.app, createConsultant, { mobile, password: pass, device_name: 'nokia' });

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
      assert.match(row?.password_hash ?? '', /^scrypt\$16384\$8\$1\$/);
      assert.ok(!row?.password_hash?.includes(password));
    });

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
      assert.equal(
        (await login(t, '9140000001', undefined)).json().message,
        loginMessages.passwordRequired,
      );
      assert.equal((await login(t, '123', password)).json().message, loginMessages.invalidMobile);
    });

    it('stops password guessing for a number after five failures in the window', async () => {
      for (let i = 0; i < 5; i++)
        assert.equal((await login(t, '9140000002', `guess-${i}`)).statusCode, 422);
      const blocked = await login(t, '9140000002', password);
      assert.equal(blocked.statusCode, 429);
      assert.equal(blocked.json().message, loginMessages.tooManyPasswords);
      t.clock.advance(15 * 60_000 + 1000);
      assert.equal((await login(t, '9140000002', password)).statusCode, 200);
    });
  });
}
