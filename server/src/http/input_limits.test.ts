/*
 * Posts ids, tags, names and media ids that must be refused to a running app, once per database
 * kind, and expects a 422 with the field's exact message. The tests of one kind share an app, its
 * database and a signed-in user, prepared before the first test. Their order matters: the name
 * saved during setup must still be there after all refusals, and only a later test replaces it.
 */
import assert from 'node:assert/strict';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { importContent } from '../content/import.ts';
import { dailyTipMessages } from '../dailytip/dailytip_messages.ts';
import { loginMessages } from '../login/login_messages.ts';
import { profileMessages } from '../login/profile_routes.ts';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { messages } from './messages.ts';

const lumatel = '/api/lumatel/';
/**
 * Written out rather than imported, so it has to match the route's message character for
 * character.
 */
const mediaMessage = 'شناسه فایل معتبر نیست';

// Values past what the columns hold, or texts no database should keep: the same Persian 422 on
// SQLite (which would store them) and PostgreSQL (which would fail on them).
const refused: { url: string; body: Record<string, unknown>; form?: boolean; message: string }[] = [
  ...[2147483648, 9007199254740991, '2147483648', 1e21].map((id) => ({
    url: 'bookmarks/toggle-bookmark',
    body: { type: 'daily_tip', id, action: 'add' },
    message: dailyTipMessages.invalidId,
  })),
  ...['2147483648', '9'.repeat(40), '1,2147483648', '1e3'].map((tags) => ({
    url: 'daily_tips/get-tagged-daily-tips',
    body: { tags },
    form: true,
    message: dailyTipMessages.invalidTags,
  })),
  ...['a\u0000b', 'Pixel\u0000', 'a\u0007', '\u009b', 'a\ud800', '\udc00b', 'a\nb'].map((name) => ({
    url: 'user/profile/update',
    body: { name },
    message: profileMessages.nameInvalid,
  })),
  {
    url: 'user/profile/update',
    body: { name: 'ن'.repeat(2000) },
    message: profileMessages.nameTooLong,
  },
  ...['a\u0000', '\u0000', 'x\ud800'].map((id) => ({
    url: 'arvan/get-raw',
    body: { id, type: 'video' },
    message: mediaMessage,
  })),
];

for (const kind of databaseKinds) {
  describe(`input past what the database holds (${kind})`, () => {
    let t: TestApp;
    let token: string;
    before(async () => {
      t = await startTestApp(kind);
      const file = await writeContentFixture();
      await importContent(t.app.ctx.db, file, t.app.ctx.storage);
      // The import has finished by now. The whole directory holding the fixture is removed, not
      // just the file.
      await rm(path.dirname(file), { recursive: true, force: true });
      token = await signIn(t, '9190000101');
      // This name is the baseline that the test after the refusals compares with.
      await postJson(t.app, `${lumatel}user/profile/update`, { name: 'مریم' }, token);
    });
    after(() => t.close());

    for (const c of refused) {
      it(`"${c.url}" answers 422 for ${JSON.stringify(c.body).slice(0, 50)}`, async () => {
        const url = `${lumatel}${c.url}`;
        const res = c.form
          ? await postForm(t.app, url, c.body as Record<string, string>, token)
          : await postJson(t.app, url, c.body, token);
        assert.equal(res.statusCode, 422, res.body);
        assert.deepEqual(res.json(), { message: c.message });
      });
    }

    // A name stored before its check would still answer 422, so the status alone is not enough;
    // reading the profile back shows that nothing was written.
    it('keeps the profile as it was after the refusals', async () => {
      const profile = await postForm(t.app, `${lumatel}user/profile/get`, {}, token);
      assert.equal(profile.json().name, 'مریم');
    });

    // 2147483647 is one below the refused 2147483648, so the two together pin the exact limit. The
    // 404 shows that the id passed the check and the tip was then looked up.
    it('still takes the largest id and tag the columns hold, and Persian names with ZWNJ', async () => {
      const toggle = await postJson(
        t.app,
        `${lumatel}bookmarks/toggle-bookmark`,
        { type: 'daily_tip', id: 2147483647, action: 'add' },
        token,
      );
      assert.equal(toggle.statusCode, 404);
      assert.equal(toggle.json().message, dailyTipMessages.tipNotFound);
      const tagged = await postForm(
        t.app,
        `${lumatel}daily_tips/get-tagged-daily-tips`,
        { tags: '2147483647' },
        token,
      );
      assert.equal(tagged.statusCode, 200);
      assert.deepEqual(tagged.json().data, []);
      const name = 'مریم\u200Cسادات 😀';
      const renamed = await postJson(t.app, `${lumatel}user/profile/update`, { name }, token);
      assert.equal(renamed.statusCode, 200);
      assert.equal(renamed.json().data.name, name);
    });

    it('checks every field of "verify-otp" before it uses up the code', async () => {
      const mobile = '9190000102';
      await postJson(t.app, '/api/auth/registeration/new-user', { mobile });
      // The code just requested is the newest outbox entry.
      const code = (await t.outbox()).at(-1)?.code ?? '';
      const verify = (device_name: unknown) =>
        postJson(t.app, '/api/auth/registeration/verify-otp', { mobile, otp: code, device_name });
      // All four refusals carry the correct code, so only the device name can cause the 422.
      for (const device_name of ['Pixel\u0000', 'a\ud800', 'x'.repeat(5000), { a: 1 }]) {
        const refusedDevice = await verify(device_name);
        assert.equal(refusedDevice.statusCode, 422, JSON.stringify(device_name).slice(0, 20));
        assert.deepEqual(refusedDevice.json(), { message: messages.invalidInput });
      }
      // The same code still works after four refusals, and the repeat below finds it used up.
      const accepted = await verify('Pixel 8');
      assert.equal(accepted.statusCode, 200, accepted.body);
      assert.equal((await verify('Pixel 8')).json().message, loginMessages.codeExpired);
    });
  });
}
