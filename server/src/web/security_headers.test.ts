/*
 * Checks the browser protection headers of both kinds of answer: pages, whose policy is parsed and
 * compared directive by directive, and JSON answers, which must be neither sniffed nor stored. One
 * app without a public origin serves most tests. The last one starts a second app on the same web
 * folder with an https origin, because the policy and HSTS depend on that setting.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { InjectOptions, LightMyRequestResponse } from 'fastify';
import { signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

/** "a b; c d e" → { a: ['b'], c: ['d', 'e'] } */
function policyOf(res: LightMyRequestResponse): Record<string, string[]> {
  const header = res.headers['content-security-policy'];
  // A missing header would otherwise surface as an obscure error in the split below; the message
  // gives the status of the answer instead.
  assert.equal(typeof header, 'string', `no Content-Security-Policy on ${res.statusCode}`);
  // The filter drops the empty piece that a trailing ";" leaves. Sources become separate array
  // entries, so the includes checks below compare whole sources and not parts of them.
  return Object.fromEntries(
    (header as string)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  let t: TestApp;
  let webDir: string;
  let token: string;
  before(async () => {
    webDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-web-'));
    // The page addresses need an index.html to answer with; its content does not matter here.
    await writeFile(path.join(webDir, 'index.html'), '<!doctype html><title>لوماتل</title>');
    t = await startTestApp('sqlite', { webDir });
    token = await signIn(t, '9120000501');
  });
  after(async () => {
    await t.close();
    await rm(webDir, { recursive: true, force: true });
  });

  it('gives the web app a policy that runs nothing foreign and cannot be framed', async () => {
    // The root, an app route and the file's own name all answer with the page, and each must carry
    // the same policy.
    for (const url of ['/', '/DailyTipListPage', '/index.html']) {
      const res = await t.app.inject({ method: 'GET', url });
      assert.equal(res.statusCode, 200, url);
      const policy = policyOf(res);
      // The lists are compared exactly, so one more source, an inline allowance or another host
      // for example, fails the test.
      assert.deepEqual(policy['script-src'], ["'self'"], url);
      assert.deepEqual(policy['default-src'], ["'self'"], url);
      assert.deepEqual(policy['object-src'], ["'none'"], url);
      assert.deepEqual(policy['frame-ancestors'], ["'none'"], url);
      assert.deepEqual(policy['base-uri'], ["'self'"], url);
      // Players stream from outside media hosts; hls.js feeds the video from blob: URLs.
      for (const directive of ['media-src', 'connect-src'])
        assert.ok(policy[directive]?.includes('https:'), `${directive} of ${url}`);
      assert.ok(policy['media-src']?.includes('blob:'));
      // A picked picture is read back from the URL the picker gave before its upload.
      for (const scheme of ['blob:', 'data:'])
        assert.ok(policy['connect-src']?.includes(scheme), `connect-src ${scheme}`);
      assert.ok(policy['worker-src']?.includes('blob:'));
      // Searched in the whole policy, so the allowance cannot slip in through another directive.
      assert.ok(!JSON.stringify(policy).includes('unsafe-eval'));
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['x-frame-options'], 'DENY');
      assert.equal(res.headers['referrer-policy'], 'strict-origin-when-cross-origin');
      // Over plain http (a LAN address) the browser would ignore it; it is only set for https.
      assert.equal(res.headers['strict-transport-security'], undefined);
    }
  });

  const post = (url: string, payload: unknown, auth: boolean): InjectOptions => ({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(auth ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: JSON.stringify(payload),
  });
  // Name, request and expected status. The requests are built when a test runs, as the token does
  // not exist yet when this list is made. Refusals stand beside successes, because the headers
  // have to be on 401, 404 and 422 answers too.
  const personal: [string, () => InjectOptions, number][] = [
    ['a profile', () => post('/api/lumatel/user/profile/get', {}, true), 200],
    [
      'a week of tips',
      () => post('/api/lumatel/daily_tips/week/paid', { week_number: 1 }, true),
      200,
    ],
    [
      'a code request',
      () =>
        post(
          '/api/auth/registeration/new-user',
          { mobile: '9120000502', user_type: 'lumatel_user' },
          false,
        ),
      200,
    ],
    [
      'a wrong code',
      () =>
        post(
          '/api/auth/registeration/verify-otp',
          { mobile: '9120000502', otp: '000000', device_name: 'x' },
          false,
        ),
      422,
    ],
    ['a missing token', () => post('/api/lumatel/user/profile/get', {}, false), 401],
    ['an unknown endpoint', () => post('/api/lumatel/nothing', {}, true), 404],
  ];
  for (const [name, request, status] of personal) {
    it(`answers ${name} with nosniff and no-store`, async () => {
      const res = await t.app.inject(request());
      // The body serves as the message, so an unexpected status shows the server's own
      // explanation.
      assert.equal(res.statusCode, status, res.body);
      assert.match(res.headers['content-type'] as string, /^application\/json/);
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      assert.equal(res.headers['cache-control'], 'no-store');
    });
  }

  it('adds the public origin to the policy and HSTS on https', async () => {
    const behind = await startTestApp('sqlite', {
      webDir,
      publicOrigin: 'https://lumatel.example/',
    });
    try {
      const res = await behind.app.inject({ method: 'GET', url: '/' });
      const policy = policyOf(res);
      for (const directive of ['connect-src', 'img-src', 'media-src'])
        assert.ok(policy[directive]?.includes('https://lumatel.example'), directive);
      // HSTS depends on the https origin; the length of max-age is left open.
      assert.match(res.headers['strict-transport-security'] as string, /^max-age=\d+/);
    } finally {
      // Closes this app alone: the web folder belongs to the suite, whose after hook removes it.
      await behind.close();
    }
  });
});
