/*
 * Checks what the request log writes and, above all, what it leaves out. The first two tests start
 * an app whose log lines are captured in `t.logs`, sign in, empty that array and then send the
 * requests whose lines they compare. The last test opens the real standard output target instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { postForm, signIn, startTestApp } from '../testing/test_app.ts';
import { openLogTarget } from './request_log.ts';

describe('request log', () => {
  it('writes one flat line per request with method, address, status and time, never the token', async () => {
    const t = await startTestApp('sqlite');
    try {
      const token = await signIn(t, '9120000301');
      // Signing in sends requests too; emptying the array here leaves only the lines of the two
      // calls below.
      t.logs.length = 0;
      await postForm(t.app, '/api/lumatel/daily_tips/week/paid', { week_number: '10' }, token);
      await postForm(t.app, '/api/lumatel/daily_tips/week/paid', { week_number: '10' }, 'unknown');

      const lines = t.logs.map((line) => JSON.parse(line) as Record<string, unknown>);
      // 30 is pino's number for info. The refused call with an unknown token is logged like the
      // successful one, differing only in its status.
      assert.deepEqual(
        lines.map((l) => [l.msg, l.level, l.method, l.url, l.statusCode]),
        [
          ['request completed', 30, 'POST', '/api/lumatel/daily_tips/week/paid', 200],
          ['request completed', 30, 'POST', '/api/lumatel/daily_tips/week/paid', 401],
        ],
      );
      for (const line of lines) {
        assert.equal(typeof line.reqId, 'string');
        assert.equal(typeof line.remoteAddress, 'string');
        assert.equal(typeof line.responseTime, 'number');
      }
      assert.ok(!t.logs.join('').includes(token), 'token in the log');
    } finally {
      await t.close();
    }
  });

  it('logs the path without its query string, where a token or a code may travel', async () => {
    const t = await startTestApp('sqlite');
    try {
      const token = await signIn(t, '9120000302');
      t.logs.length = 0;
      const secret = `?token=${token}&otp=123456`;
      await postForm(
        t.app,
        `/api/lumatel/daily_tips/week/paid${secret}`,
        { week_number: '1' },
        token,
      );
      await t.app.inject({ method: 'GET', url: `/storage/none.png${secret}` });
      // The path ends at the first "?" or "#", so this address is logged as
      // "/api/lumatel/missing".
      await t.app.inject({ method: 'GET', url: `/api/lumatel/missing${secret}#x` });
      // Anything else that logs a request goes through the same serializer.
      t.app.log.info({ req: { method: 'GET', url: `/a${secret}`, ip: '1.2.3.4' } }, 'by hand');

      // Request lines carry `url` at the top level, while the line logged by hand has it under
      // `req`.
      const lines = t.logs.map(
        (line) => JSON.parse(line) as { url?: string; req?: { url?: string } },
      );
      assert.deepEqual(
        lines.map((l) => l.url ?? l.req?.url),
        ['/api/lumatel/daily_tips/week/paid', '/storage/none.png', '/api/lumatel/missing', '/a'],
      );
      const all = t.logs.join('');
      assert.ok(!all.includes(token) && !all.includes('123456'), all);
    } finally {
      await t.close();
    }
  });

  // With no stream given, the target is the buffered writer. If its flush dropped the callback,
  // the promise would never settle, and the timeout turns that into a failure.
  it('on standard output, says when a flush asked for is done', { timeout: 5000 }, async () => {
    const { stream } = openLogTarget({});
    const writer = stream as typeof stream & { flush(done: (error?: Error) => void): void };
    await new Promise<void>((done, fail) => writer.flush((e) => (e ? fail(e) : done())));
  });
});
