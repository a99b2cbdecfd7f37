/*
 * Drives the SMS sign-in routes over injected requests, against each supported kind of database
 * and then for settings that need an app of their own. The main suite shares one app and one
 * database among its tests, so each test keeps to its own phone numbers where per-number limits
 * matter. Time moves only when a test advances the app's clock, which makes the minute, hour and
 * two-minute limits exact. Codes are read back from the outbox, or from a stub sender in the
 * failure test.
 */
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { databaseKinds } from '../testing/test_database.ts';
import { postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';
import { loginMessages } from './login_messages.ts';

const newUser = '/api/auth/registeration/new-user';
const verifyOtp = '/api/auth/registeration/verify-otp';
const profileGet = '/api/lumatel/user/profile/get';

const askCode = (t: TestApp, mobile: string) =>
  postJson(t.app, newUser, { mobile, user_type: 'lumatel_user' });
const verify = (t: TestApp, mobile: string, otp: string) =>
  postJson(t.app, verifyOtp, { mobile, otp, device_name: 'Pixel 8' });
/**
 * Reads the newest outbox message whoever it was for, so call it straight after the `askCode` it
 * belongs to, before another number asks.
 */
async function lastCode(t: TestApp): Promise<string> {
  const line = (await t.outbox()).at(-1);
  assert.ok(line, 'a message in the outbox');
  return line.code;
}
/** A six-digit code guaranteed to differ from the real one. */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

for (const kind of databaseKinds) {
  describe(`sign-in by SMS code (${kind})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp(kind);
    });
    after(() => t.close());

    it('sends a six-digit code to the outbox and trades it for a working token', async () => {
      const sent = await askCode(t, '09121234567');
      assert.equal(sent.statusCode, 200);
      assert.deepEqual(sent.json(), { message: loginMessages.codeSent });
      const line = (await t.outbox()).at(-1);
      assert.ok(line);
      // The number was typed as 09121234567 and is handed to the sender without its leading zero;
      // the profile answer at the end puts the zero back.
      assert.equal(line.mobile, '9121234567');
      assert.match(line.code, /^\d{6}$/);
      assert.ok(line.text.includes(line.code) && /لوماتل/.test(line.text));
      assert.equal(line.at, t.clock.now().toISOString());
      assert.ok(t.printed.at(-1)?.includes(line.code));

      const res = await verify(t, '9121234567', line.code);
      assert.equal(res.statusCode, 200);
      const { token } = res.json() as { token: string };
      // 43 characters is the length of 32 bytes in unpadded base64url: 256 bits at 6 bits each is
      // 42.67, rounded up.
      assert.match(token, /^[A-Za-z0-9_-]{43}$/);
      const profile = await t.app.inject({
        method: 'POST',
        url: profileGet,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(profile.json().mobile, '09121234567');
    });

    it('treats every spelling of a number as one person', async () => {
      // Covers the leading zero, the bare form, the country code, Persian digits and inner spaces.
      // All five reduce to 9351112233.
      const spellings = [
        '09351112233',
        '9351112233',
        '+989351112233',
        '۰۹۳۵۱۱۱۲۲۳۳',
        '0935 111 2233',
      ];
      // A set drops duplicates, so its size is the number of different users the spellings
      // reached.
      const ids = new Set<number>();
      for (const mobile of spellings) {
        const token = await signIn(t, mobile);
        const profile = await t.app.inject({
          method: 'POST',
          url: profileGet,
          headers: { authorization: `Bearer ${token}` },
        });
        ids.add(profile.json().id);
        // Each sign-in needs a fresh code and a number gets one a minute, so the clock steps past
        // the minute. The five spellings also use up the five codes allowed per hour; a sixth
        // would need a longer step.
        t.clock.advance(61_000);
      }
      assert.equal(ids.size, 1);
    });

    it('refuses malformed numbers and codes with Persian messages', async () => {
      // A valid number has ten digits starting with 9, after an optional prefix. '0912123456' has
      // only nine once its zero is dropped, '091212345678' has eleven, and '0012123456' has the
      // right length but the wrong start.
      for (const mobile of [
        '',
        '0912123456',
        '912123456',
        '91212345678',
        '0012123456',
        'abcdefghij',
        '091212345678',
      ]) {
        const res = await askCode(t, mobile);
        assert.equal(res.statusCode, 422, mobile);
        assert.equal(res.json().message, loginMessages.invalidMobile);
      }
      // ' 12 34 ' holds just four digits even without its spaces. The message check matters here:
      // a well-formed code that is wrong or expired also answers 422, but with another text.
      for (const otp of ['', '12345', '1234567', 'abcdef', ' 12 34 ']) {
        const res = await verify(t, '9121234567', otp);
        assert.equal(res.statusCode, 422, otp);
        assert.equal(res.json().message, loginMessages.invalidCode);
      }
      const missing = await postJson(t.app, verifyOtp, { mobile: '9121234567' });
      assert.equal(missing.statusCode, 422);
    });

    it('allows one code per number per minute and a few per hour', async () => {
      const mobile = '9125550000';
      assert.equal((await askCode(t, mobile)).statusCode, 200);
      const tooSoon = await askCode(t, `0${mobile}`);
      assert.equal(tooSoon.statusCode, 429);
      assert.equal(tooSoon.json().message, loginMessages.codeTooSoon);
      // The clock has not moved since the first code, so the whole minute is still to wait. The
      // leading zero in the second request shows that the limit follows the number and not its
      // spelling.
      assert.equal(tooSoon.headers['retry-after'], '60');
      t.clock.advance(59_000);
      assert.equal((await askCode(t, mobile)).statusCode, 429);
      // Code 1 went out at 0 s. The refusal at 59 s does not restart the minute, so codes 2 to 5
      // go out at 120, 181, 242 and 303 s.
      for (let i = 2; i <= 5; i++) {
        t.clock.advance(61_000);
        assert.equal((await askCode(t, mobile)).statusCode, 200, `code ${i}`);
      }
      // Now at 364 s, 61 s after the fifth code, so the minute rule is satisfied and only the
      // hourly limit can refuse.
      t.clock.advance(61_000);
      const hourly = await askCode(t, mobile);
      assert.equal(hourly.statusCode, 429);
      assert.equal(hourly.json().message, loginMessages.tooManyCodes);
      // Another number is not affected.
      assert.equal((await askCode(t, '9125550001')).statusCode, 200);
      // At 3964 s even the fifth code, sent at 303 s, is more than an hour old.
      t.clock.advance(3_600_000);
      assert.equal((await askCode(t, mobile)).statusCode, 200);
    });

    it('voids a code after five wrong tries, even for the right code', async () => {
      const mobile = '9126660000';
      await askCode(t, mobile);
      const code = await lastCode(t);
      // Each of the five wrong tries still gets the ordinary wrong-code answer; the limit shows
      // only on the next request.
      for (let i = 0; i < 5; i++) {
        const res = await verify(t, mobile, wrong(code));
        assert.equal(res.statusCode, 422);
        assert.equal(res.json().message, loginMessages.wrongCode);
      }
      // The right code is sent on purpose: 429 proves that the attempt count is enforced before a
      // match can succeed.
      const sixth = await verify(t, mobile, code);
      assert.equal(sixth.statusCode, 429);
      assert.equal(sixth.json().message, loginMessages.tooManyAttempts);
    });

    it('still accepts the right code on the fifth try, and only once', async () => {
      const mobile = '9126660001';
      await askCode(t, mobile);
      const code = await lastCode(t);
      // Four misses leave exactly one try, which pins the limit at five and not four.
      for (let i = 0; i < 4; i++)
        assert.equal((await verify(t, mobile, wrong(code))).statusCode, 422);
      assert.equal((await verify(t, mobile, code)).statusCode, 200);
      const again = await verify(t, mobile, code);
      assert.equal(again.statusCode, 422);
      // A spent code answers like an expired one, not like a wrong one.
      assert.equal(again.json().message, loginMessages.codeExpired);
    });

    it('counts parallel guesses against the same limit', async () => {
      const mobile = '9126660002';
      await askCode(t, mobile);
      const code = await lastCode(t);
      // All twelve requests start before any answer is awaited. A count that was read first and
      // written back later could let more than five of them through.
      const answers = await Promise.all(
        Array.from({ length: 12 }, () => verify(t, mobile, wrong(code))),
      );
      const statuses = answers.map((r) => r.statusCode);
      // Which requests win is not fixed, so only the totals are checked: 5 counted guesses and 7
      // refusals make the 12.
      assert.equal(statuses.filter((s) => s === 422).length, 5, statuses.join(','));
      assert.equal(statuses.filter((s) => s === 429).length, 7);
    });

    it('lets a code live two minutes', async () => {
      const mobile = '9127770000';
      await askCode(t, mobile);
      const first = await lastCode(t);
      // One second before the end of its life the code still works.
      t.clock.advance(119_000);
      assert.equal((await verify(t, mobile, first)).statusCode, 200);

      t.clock.advance(61_000);
      await askCode(t, mobile);
      const second = await lastCode(t);
      // The end is exclusive: at exactly 120 s the code is already refused.
      t.clock.advance(120_000);
      const late = await verify(t, mobile, second);
      assert.equal(late.statusCode, 422);
      assert.equal(late.json().message, loginMessages.codeExpired);
    });

    it('voids the earlier code when a new one is sent', async () => {
      const mobile = '9127770001';
      await askCode(t, mobile);
      const old = await lastCode(t);
      t.clock.advance(61_000);
      await askCode(t, mobile);
      const fresh = await lastCode(t);
      // Two codes can happen to be equal. The old one would then be the right one, and trying it
      // would spend the code that the next line needs, so the check is skipped.
      if (old !== fresh) assert.equal((await verify(t, mobile, old)).statusCode, 422);
      assert.equal((await verify(t, mobile, fresh)).statusCode, 200);
    });

    it('answers a number that never asked for a code like an expired code', async () => {
      // No test in this suite asks for a code for this number, and the answer must not reveal
      // that.
      const res = await verify(t, '9128880000', '123456');
      assert.equal(res.statusCode, 422);
      assert.equal(res.json().message, loginMessages.codeExpired);
    });

    it('keeps no code or token in clear in the database or the logs', async () => {
      const mobile = '9129990000';
      await askCode(t, mobile);
      const code = await lastCode(t);
      const token = (await verify(t, mobile, code)).json().token as string;
      await t.app.inject({
        method: 'POST',
        url: profileGet,
        headers: { authorization: `Bearer ${token}` },
      });

      const { db } = t.app.ctx;
      const rows = JSON.stringify([
        await db.selectFrom('otp_codes').selectAll().execute(),
        await db.selectFrom('sessions').selectAll().execute(),
        await db.selectFrom('users').selectAll().execute(),
      ]);
      assert.ok(!rows.includes(token), 'token in a row');
      // Six digits can turn up by chance inside a longer number or a hash, so only a whole JSON
      // value counts: `"123456"` or `:123456` matches, `:1234567` does not.
      assert.ok(!new RegExp(`"${code}"|:${code}\\b`).test(rows), 'code in a row');
      if (kind === 'sqlite') {
        // Searching the raw bytes also covers the write-ahead log and leftovers of changed rows,
        // which a SELECT would not show. A file that cannot be read counts as empty, since the
        // `-wal` file need not exist.
        for (const file of ['lumatel.sqlite', 'lumatel.sqlite-wal']) {
          const bytes = await readFile(path.join(t.dataDir, file)).catch(() => Buffer.alloc(0));
          assert.ok(!bytes.includes(token), `token in ${file}`);
        }
      }
      const logs = t.logs.join('');
      // Without this check the next one would pass on an empty log.
      assert.ok(logs.length > 0, 'the app logs requests');
      assert.ok(!logs.includes(token) && !logs.includes(code), 'secret in the logs');
    });
  });

  describe(`sign-in limits per address (${kind})`, () => {
    it('holds the address limit across two servers on one database', async () => {
      // The tests of this suite each start their own app, because they lower the address limit and
      // use it up.
      const t = await startTestApp(kind, { authLimits: { addressMax: 4 } });
      try {
        const servers = [t.app, await t.sibling()];
        // Requests alternate between the servers, and each uses a new number so that the
        // per-number limit stays out of play. Servers counting separately would have seen only two
        // requests each after the first four, and would let requests 4 and 5 through; a shared
        // count refuses both.
        const ask = (i: number) =>
          postJson(servers[i % 2]!, newUser, {
            mobile: `913200000${i}`,
            user_type: 'lumatel_user',
          });
        for (let i = 0; i < 4; i++) assert.equal((await ask(i)).statusCode, 200, `request ${i}`);
        for (let i = 4; i < 6; i++) assert.equal((await ask(i)).statusCode, 429, `request ${i}`);
      } finally {
        await t.close();
      }
    });

    it('refuses the client address over its limit with a Persian 429', async () => {
      const t = await startTestApp(kind, { authLimits: { addressMax: 3 } });
      try {
        for (let i = 0; i < 3; i++)
          assert.equal((await askCode(t, `913000000${i}`)).statusCode, 200);
        const refused = await askCode(t, '9130000009');
        assert.equal(refused.statusCode, 429);
        assert.match(refused.json().message, /بیش از حد مجاز/);
        // The number refused a moment ago succeeds from another address at the same clock time. So
        // the refusal belonged to the address and left no code behind that would trigger the
        // one-per-minute rule.
        const elsewhere = await t.app.inject({
          method: 'POST',
          url: newUser,
          remoteAddress: '10.0.0.7',
          headers: { 'content-type': 'application/json' },
          payload: JSON.stringify({ mobile: '9130000009' }),
        });
        assert.equal(elsewhere.statusCode, 200);
      } finally {
        await t.close();
      }
    });
  });
}

describe('sign-in limits behind a reverse proxy', () => {
  it('counts the forwarded client address when the proxy is trusted', async () => {
    // With a maximum of 1, any second request from the same counted address is refused. The
    // injected requests all share one socket address, so the second client passes only if the
    // forwarded header is what counts.
    const t = await startTestApp('sqlite', { authLimits: { addressMax: 1 }, trustProxy: true });
    try {
      const from = (client: string, mobile: string) =>
        t.app.inject({
          method: 'POST',
          url: newUser,
          headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
          payload: JSON.stringify({ mobile }),
        });
      assert.equal((await from('198.51.100.1', '9131000001')).statusCode, 200);
      assert.equal((await from('198.51.100.2', '9131000002')).statusCode, 200);
      // The number is new, so the 429 can only come from the repeated client address.
      assert.equal((await from('198.51.100.1', '9131000003')).statusCode, 429);
    } finally {
      await t.close();
    }
  });
});

describe('SMS text and sending failures', () => {
  it('ends with the WebOTP line when a public origin is set', async () => {
    const t = await startTestApp('sqlite', { publicOrigin: 'https://lumatel.example:8443' });
    try {
      await askCode(t, '9121110000');
      const line = (await t.outbox()).at(-1);
      assert.ok(line);
      // The line carries the host name alone: the scheme and port 8443 of the configured origin
      // are dropped.
      assert.ok(line.text.endsWith(`\n@lumatel.example #${line.code}`), line.text);
    } finally {
      await t.close();
    }
  });

  it('carries the Android app hash before the WebOTP line, which stays last', async () => {
    const t = await startTestApp('sqlite', {
      publicOrigin: 'https://lumatel.example',
      androidAppHash: 'FA+9qCX9VSu',
    });
    try {
      await askCode(t, '9121110002');
      const line = (await t.outbox()).at(-1);
      assert.ok(line);
      // The match is anchored at the end of the text, so it fixes both the order of the two parts
      // and the blank lines around the hash.
      assert.ok(line.text.endsWith(`\n\nFA+9qCX9VSu\n\n@lumatel.example #${line.code}`), line.text);
    } finally {
      await t.close();
    }
  });

  it('answers 503 when the SMS cannot be sent and lets the user ask again at once', async () => {
    // The stub sender reads this flag on each call, so the test can repair the gateway without
    // restarting the app.
    let fail = true;
    const sent: string[] = [];
    const t = await startTestApp('sqlite', {
      sms: {
        send: async (m) => {
          if (fail) throw new Error('gateway down');
          // Reached only when sending succeeds, so the first entry is the code of the second
          // request.
          sent.push(m.code);
        },
      },
    });
    try {
      const res = await askCode(t, '9121110001');
      assert.equal(res.statusCode, 503);
      assert.equal(res.json().message, loginMessages.smsFailed);
      fail = false;
      // The clock stands still between the two requests: had the failed code been kept, the
      // one-per-minute rule would answer 429 here.
      assert.equal((await askCode(t, '9121110001')).statusCode, 200);
      assert.equal((await verify(t, '9121110001', sent[0] ?? '')).statusCode, 200);
    } finally {
      await t.close();
    }
  });
});
