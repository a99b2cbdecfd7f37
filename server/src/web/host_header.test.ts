/*
 * Sends requests that name a foreign host and checks that the name appears in no answer, neither
 * in a header nor in the body, and not in the text messages sent. One app with a small web folder
 * serves all the tests. The outbox test reads what the earlier requests caused, so it belongs
 * after them.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions } from 'fastify';
import { signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

// Whatever a client names as its host must never come back to it, or to anyone a cache or a
// link passes the answer on to.
const evil = 'evil-host.example';
const hostile = { host: `${evil}:8080`, 'x-forwarded-host': evil, 'x-forwarded-proto': 'https' };

describe('the Host a request names', () => {
  let t: TestApp;
  let token: string;
  let webDir: string;
  before(async () => {
    webDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-web-'));
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>لوماتل</title>');
    // With trustProxy on, Fastify takes the host and protocol from the X-Forwarded headers, so
    // both those and Host are put to the test.
    t = await startTestApp('sqlite', { webDir, trustProxy: true });
    token = await signIn(t, '9120000401');
    await t.app.ctx.db
      .insertInto('media')
      .values({ id: 'calm', type: 'audio', address: 'media/calm/index.m3u8' })
      .execute();
  });
  after(async () => {
    await t.close();
    await rm(webDir, { recursive: true, force: true });
  });

  const json = (url: string, payload: unknown, auth = true): InjectOptions => ({
    method: 'POST',
    url,
    headers: {
      ...hostile,
      'content-type': 'application/json',
      ...(auth ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: JSON.stringify(payload),
  });
  // The requests are functions because this list is built while the suite is being registered,
  // before the before hook has set the token.
  const requests: [string, () => InjectOptions][] = [
    [
      'the web configuration',
      () => ({ method: 'GET', url: '/config/app_config.json', headers: hostile }),
    ],
    ['a media address', () => json('/api/lumatel/arvan/get-raw', { id: 'calm', type: 'audio' })],
    [
      'a sign-in code request',
      () =>
        json(
          '/api/auth/registeration/new-user',
          { mobile: '9120000402', user_type: 'lumatel_user' },
          false,
        ),
    ],
    ['an app route', () => ({ method: 'GET', url: '/DailyTipListPage', headers: hostile })],
    ['an unknown address', () => ({ method: 'GET', url: '/api/nothing', headers: hostile })],
    ['a storage folder', () => ({ method: 'GET', url: '/storage/media', headers: hostile })],
  ];
  for (const [name, request] of requests) {
    it(`stays out of ${name}`, async () => {
      const res = await t.app.inject(request());
      // A refusal such as 404 is fine here, since error answers must keep the name out as well.
      assert.ok(res.statusCode < 500, `${res.statusCode}`);
      const answer = JSON.stringify(res.headers) + res.body;
      assert.ok(!answer.includes(evil), answer);
    });
  }

  it('stays out of the sign-in text', async () => {
    const texts = (await t.outbox()).map((line) => line.text).join('\n');
    // Without this check an empty outbox would let the next one pass.
    assert.ok(texts.length > 0);
    assert.ok(!texts.includes(evil), texts);
  });

  it('leaves the app to use the address it was loaded from', async () => {
    // Entry 0 is the web configuration; it has to stay first in the list.
    const res = await t.app.inject(requests[0]![1]());
    assert.equal(res.json().base_url, '/');
  });
});
