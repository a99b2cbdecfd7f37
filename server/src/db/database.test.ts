/*
 * Ends the app's PostgreSQL connections from a separate admin client and checks that the next
 * request still succeeds; without `TEST_DATABASE_URL` the suite is skipped.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';
import pg from 'pg';
import { postForm, signIn, startTestApp } from '../testing/test_app.ts';

const server = process.env.TEST_DATABASE_URL;

describe('PostgreSQL connections', { skip: server ? false : 'TEST_DATABASE_URL is unset' }, () => {
  it('outlive the database ending idle connections, as a restart or failover does', async () => {
    const t = await startTestApp('postgres');
    const admin = new pg.Client({ connectionString: server });
    await admin.connect();
    try {
      const token = await signIn(t, '9120000301');
      const name = new URL(t.databaseUrl!).pathname.slice(1);
      // The name is the URL path without its leading slash, which limits the cut to sessions on
      // the app's own database.
      const ended = await admin.query(
        'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1',
        [name],
      );
      assert.ok(ended.rowCount && ended.rowCount > 0, 'the app had connections to end');
      // Leaves the pool time to notice the closed connections, so the request below has to open a
      // new one.
      await sleep(200);
      const res = await postForm(t.app, '/api/lumatel/user/profile/get', {}, token);
      assert.equal(res.statusCode, 200);
    } finally {
      await admin.end();
      await t.close();
    }
  });
});
