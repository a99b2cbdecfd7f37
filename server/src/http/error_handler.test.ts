/*
 * Checks the status and JSON body a running app gives to requests it refuses, once per database
 * kind, and then what it answers when its own database is gone. Each database kind gets one app
 * and one signed-in user, made in a before hook and shared by the tests there, so a test that
 * ended the session or closed the database would break the ones after it. The server fault test
 * does need a dead database, and for that reason starts and closes an app of its own. Where a body
 * is compared with deepEqual, a field beside the message fails the test.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { messages } from './messages.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

const newUser = '/api/auth/registeration/new-user';
const profileGet = '/api/lumatel/user/profile/get';
const profileUpdate = '/api/lumatel/user/profile/update';

for (const kind of databaseKinds) {
  describe(`error answers (${kind})`, () => {
    let t: TestApp;
    let token: string;
    before(async () => {
      t = await startTestApp(kind);
      token = await signIn(t, '9120000001');
    });
    after(() => t.close());

    // Payloads are raw text, since broken or empty JSON cannot come out of JSON.stringify. The
    // last two are well-formed JSON of the wrong shape, which is why they expect 422 and not 400.
    const badBodies: {
      name: string;
      type?: string;
      payload: string;
      status: number;
      message: string;
    }[] = [
      {
        name: 'malformed JSON',
        type: 'application/json',
        payload: '{"mobile":',
        status: 400,
        message: messages.badJson,
      },
      {
        name: 'empty JSON body',
        type: 'application/json',
        payload: '',
        status: 400,
        message: messages.badJson,
      },
      {
        name: 'plain text',
        type: 'text/plain',
        payload: 'mobile=9120000002',
        status: 415,
        message: messages.unsupportedType,
      },
      {
        name: 'a form sent to a write endpoint',
        type: 'application/x-www-form-urlencoded',
        payload: 'mobile=9120000002',
        status: 415,
        message: messages.unsupportedType,
      },
      {
        name: 'a JSON array',
        type: 'application/json',
        payload: '[1,2]',
        status: 422,
        message: messages.invalidInput,
      },
      {
        name: 'a JSON string',
        type: 'application/json',
        payload: '"9120000002"',
        status: 422,
        message: messages.invalidInput,
      },
    ];
    for (const c of badBodies) {
      it(`answers ${c.status} with a Persian message for ${c.name}`, async () => {
        const res = await t.app.inject({
          method: 'POST',
          url: newUser,
          headers: c.type ? { 'content-type': c.type } : {},
          payload: c.payload,
        });
        assert.equal(res.statusCode, c.status);
        // Anchored at both ends: the header must be exactly this type with its charset.
        assert.match(res.headers['content-type'] as string, /^application\/json; charset=utf-8$/);
        assert.deepEqual(res.json(), { message: c.message });
      });
    }

    it('answers 413 for a body over the limit', async () => {
      // The filler alone is 1024 * 1024 + 10 = 1,048,586 bytes, so the body passes 1 MiB whatever
      // the JSON around it adds.
      const res = await postJson(t.app, newUser, {
        mobile: '9120000002',
        filler: 'x'.repeat(1024 * 1024 + 10),
      });
      assert.equal(res.statusCode, 413);
      assert.deepEqual(res.json(), { message: messages.tooLarge });
    });

    it('answers 422 with the field message for a missing or mistyped field', async () => {
      for (const payload of [{}, { mobile: true }, { mobile: null }, { mobile: ['9120000002'] }]) {
        const res = await postJson(t.app, newUser, payload);
        // The payload is the assertion's message, because the status alone would not tell which
        // body of the loop failed.
        assert.equal(res.statusCode, 422, JSON.stringify(payload));
        assert.equal(res.json().message, 'شماره تلفن معتبر نمی\u200Cباشد');
      }
    });

    it('answers 404 with a Persian message for unknown routes and methods', async () => {
      // A known path asked with the wrong method is answered like an unknown one: 404, not 405.
      for (const [method, url] of [
        ['POST', '/api/lumatel/nothing/here'],
        ['GET', '/api/auth/registeration/new-user'],
        ['GET', '/nothing'],
        ['DELETE', profileGet],
      ] as const) {
        const res = await t.app.inject({ method, url });
        assert.equal(res.statusCode, 404, `${method} ${url}`);
        assert.deepEqual(res.json(), { message: messages.notFound });
      }
    });

    it('answers 401 "لطفا دوباره وارد شوید" for missing, malformed and unknown tokens', async () => {
      // `undefined` sends no header at all, which differs from the empty one after it. The last
      // entry is the real token with one character added, so a comparison by prefix would be
      // caught.
      for (const authorization of [
        undefined,
        '',
        'Bearer ',
        'Bearer',
        `Basic ${token}`,
        'Bearer not-a-token',
        `Bearer ${token}x`,
      ]) {
        const res = await t.app.inject({
          method: 'POST',
          url: profileGet,
          headers: authorization === undefined ? {} : { authorization },
        });
        assert.equal(res.statusCode, 401, String(authorization));
        assert.deepEqual(res.json(), { message: 'لطفا دوباره وارد شوید' });
      }
      // The same token is accepted with a lower-case scheme, which also shows that the refusals
      // above were not due to a dead session.
      const ok = await t.app.inject({
        method: 'POST',
        url: profileGet,
        headers: { authorization: `bearer ${token}` },
      });
      assert.equal(ok.statusCode, 200);
    });

    it('checks the token before the body, and validates the body of signed-in requests', async () => {
      const anonymous = await postJson(t.app, profileUpdate, { name: 5 });
      assert.equal(anonymous.statusCode, 401);
      const signedIn = await postJson(t.app, profileUpdate, { name: 5 }, token);
      assert.equal(signedIn.statusCode, 422);
    });
  });
}

describe('server faults', () => {
  it('answers 500 with a generic Persian message and logs the error without the token', async () => {
    const t = await startTestApp('sqlite');
    try {
      const token = await signIn(t, '9120000009');
      // Drops the lines that start-up and sign-in logged, so that those read below belong to the
      // failing request.
      t.logs.length = 0;
      // With the database closed, the next query throws an error that carries no client status,
      // and that leads to the 500 answer.
      await t.app.ctx.db.destroy();
      const res = await t.app.inject({
        method: 'POST',
        url: profileGet,
        headers: { authorization: `Bearer ${token}` },
      });
      assert.equal(res.statusCode, 500);
      assert.deepEqual(res.json(), { message: messages.serverError });
      const logged = t.logs.join('');
      // Level 50 is "error" in pino, the logger Fastify uses.
      assert.match(logged, /"level":50/);
      assert.ok(!logged.includes(token));
      // The lines the request writes itself carry its id, as Fastify's request logger binds it.
      const ids = t.logs.map((line) => (JSON.parse(line) as { reqId?: unknown }).reqId);
      // The string check matters: lines that all lacked an id would give a set of just `undefined`
      // on both sides below, and the comparison would pass.
      assert.ok(ids.length >= 2 && typeof ids[0] === 'string', logged);
      assert.deepEqual(new Set(ids), new Set([ids[0]]));
    } finally {
      // Runs after a failed assertion too, so the app does not outlive its test.
      await t.close();
    }
  });
});
