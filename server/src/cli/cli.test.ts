/*
 * Runs the operator commands as real child processes against a running test app, once per database
 * kind, and checks both what they print and what the app then answers over HTTP. The child
 * receives the app's data directory and database URL through its environment, so both sides work
 * on the same data. One app serves the whole suite of a kind, and the tests mostly keep apart by
 * using different mobile numbers. The usage-error test is the exception: it needs the consultant
 * created earlier.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { rm } from 'node:fs/promises';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { promisify } from 'node:util';
import { writeContentFixture } from '../testing/content_fixture.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, postJson, signIn, startTestApp, type TestApp } from '../testing/test_app.ts';

const run = promisify(execFile);
const serverDir = path.resolve(import.meta.dirname, '../..');
const weekPaid = '/api/lumatel/daily_tips/week/paid';

/** Runs an operator command as `npm run` would, on the test app's data; never throws. */
async function command(
  t: TestApp,
  script: string,
  args: string[],
  env: Record<string, string> = {},
) {
  try {
    // DATABASE_URL becomes an empty string when the test app has no URL, which replaces any value
    // inherited from the surrounding environment. The caller's `env` is spread last, so a test can
    // override each of these.
    const { stdout, stderr } = await run(
      process.execPath,
      ['--import', 'tsx', `src/cli/${script}.ts`, ...args],
      {
        cwd: serverDir,
        env: { ...process.env, DATA_DIR: t.dataDir, DATABASE_URL: t.databaseUrl ?? '', ...env },
      },
    );
    return { code: 0, stdout, stderr };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit, with the status in `code` and the
    // captured output attached. Unpacking it gives a failed command the same shape as a successful
    // one.
    const e = error as { code: number; stdout: string; stderr: string };
    return { code: e.code, stdout: e.stdout, stderr: e.stderr };
  }
}

for (const kind of databaseKinds) {
  describe(`operator commands (${kind})`, () => {
    let t: TestApp;
    before(async () => {
      t = await startTestApp(kind);
    });
    after(() => t.close());

    it('revoke-sessions signs a user out everywhere', async () => {
      const phone = await signIn(t, '9190000001');
      t.clock.advance(61_000);
      const laptop = await signIn(t, '9190000001');
      // This session belongs to a different number and must survive, which is why the expected
      // count is 2 although three sessions are open.
      const other = await signIn(t, '9190000002');
      const result = await command(t, 'revoke_sessions', ['--mobile', '09190000001']);
      assert.equal(result.code, 0, result.stderr);
      assert.match(result.stdout, /revoked 2 session/);
      for (const token of [phone, laptop]) {
        const res = await postForm(t.app, '/api/lumatel/user/profile/get', {}, token);
        assert.equal(res.statusCode, 401);
        const tips = await postForm(t.app, weekPaid, { week_number: '10' }, token);
        assert.equal(tips.statusCode, 401);
      }
      assert.equal(
        (await postForm(t.app, '/api/lumatel/user/profile/get', {}, other)).statusCode,
        200,
      );
    });

    it('add-consultant takes the password from CONSULTANT_PASSWORD', async () => {
      const result = await command(t, 'add_consultant', ['--mobile', '9190000003'], {
        CONSULTANT_PASSWORD: 'a-long-secret',
      });
      assert.equal(result.code, 0, result.stderr);
      assert.ok(!result.stdout.includes('a-long-secret'));
      const res = await postJson(t.app, '/api/auth/tokens/create-consultant', {
        mobile: '09190000003',
        password: 'a-long-secret',
        device_name: 'nokia',
      });
      assert.equal(res.statusCode, 200);
    });

    it('import-content loads a content file, seen by the running server on its next read', async () => {
      const token = await signIn(t, '9190000004');
      // The empty answer before the import shows that the seven rows afterwards come from the
      // command. It also means the running server has already answered this very query once, so a
      // stale cached answer would be noticed.
      const before = await postForm(t.app, weekPaid, { week_number: '9' }, token);
      assert.deepEqual(before.json().data, []);
      const file = await writeContentFixture();
      try {
        const result = await command(t, 'import_content', [file]);
        assert.equal(result.code, 0, result.stderr);
        assert.match(
          result.stdout,
          /imported 14 daily tips, 3 weekly items, 3 tags, 1 media, 4 foods in 2 categories, 3 checklist tasks, 0 problems and 6 storage files/,
        );
      } finally {
        // Removes the fixture's whole directory, even when an assertion above fails.
        await rm(path.dirname(file), { recursive: true, force: true });
      }
      const res = await postForm(t.app, weekPaid, { week_number: '9' }, token);
      assert.equal(res.json().data.length, 7);
    });

    it('demo-session opens the session behind the demo token, kept only hashed, once', async () => {
      const token = 'demo-token-for-store-reviewers-0123456789';
      const first = await command(t, 'demo_session', ['--mobile', '09190000006'], {
        DEMO_TOKEN: token,
      });
      assert.equal(first.code, 0, first.stderr);
      assert.match(first.stdout, /demo session of 09190000006 .*created/);
      assert.ok(!first.stdout.includes(token));
      const profile = await postForm(t.app, '/api/lumatel/user/profile/get', {}, token);
      assert.equal(profile.statusCode, 200);
      assert.equal(profile.json().mobile, '09190000006');

      // The second run writes the number without its leading zero and passes the token as an
      // option instead of through DEMO_TOKEN. Both forms must lead to the same session, so the
      // command reports a renewal and the table still holds one row.
      const again = await command(t, 'demo_session', ['--mobile', '9190000006', '--token', token]);
      assert.equal(again.code, 0, again.stderr);
      assert.match(again.stdout, /renewed/);
      const rows = await t.app.ctx.db
        .selectFrom('sessions')
        .innerJoin('users', 'users.id', 'sessions.user_id')
        .select(['token_hash', 'device_name'])
        .where('users.mobile', '=', '9190000006')
        .execute();
      assert.equal(rows.length, 1);
      assert.ok(!JSON.stringify(rows).includes(token));
    });

    it('explains usage errors with exit status 2', async () => {
      // 9199999999 is well formed but has no account, so it gets past the argument check and fails
      // at the lookup. The last case depends on 9190000003 being a consultant since the
      // add-consultant test; its token is long enough, so only the role can cause the refusal.
      for (const [script, args] of [
        ['revoke_sessions', []],
        ['revoke_sessions', ['--mobile', '123']],
        ['revoke_sessions', ['--mobile', '9199999999']],
        ['add_consultant', ['--mobile', '9190000005']],
        ['import_content', []],
        ['demo_session', ['--mobile', '9190000007']],
        ['demo_session', ['--mobile', '9190000007', '--token', 'short']],
        ['demo_session', ['--mobile', '9190000003', '--token', 'x'.repeat(40)]],
      ] as const) {
        // The five-letter password has to be non-empty: with an empty one the command would try to
        // prompt, find no terminal and exit with 1 instead of the expected 2.
        const result = await command(t, script, [...args], {
          CONSULTANT_PASSWORD: script === 'add_consultant' ? 'short' : '',
        });
        assert.equal(result.code, 2, `${script} ${args.join(' ')}: ${result.stderr}`);
        assert.match(result.stderr, /usage|no account|at least|32 to 200|consultant/);
      }
    });
  });
}
