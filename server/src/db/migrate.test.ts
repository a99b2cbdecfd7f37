import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sql } from 'kysely';
import { migrateToLatest } from './migrate.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { postJson, signIn, startTestApp } from '../testing/test_app.ts';

for (const kind of databaseKinds) {
  describe(`migrations (${kind})`, () => {
    it('apply once, then find nothing to do, and keep the data across restarts', async () => {
      const t = await startTestApp(kind);
      try {
        const token = await signIn(t, '9120000101');
        const update = await postJson(
          t.app,
          '/api/lumatel/user/profile/update',
          { name: 'مریم' },
          token,
        );
        assert.equal(update.statusCode, 200);

        assert.deepEqual(await migrateToLatest(t.app.ctx.db, t.app.ctx.dialect), []);
        const app = await t.rebuild();
        const applied = await sql<{
          name: string;
        }>`select name from kysely_migration order by name`.execute(app.ctx.db);
        assert.deepEqual(
          applied.rows.map((r) => r.name),
          [
            '0001_accounts',
            '0002_media',
            '0003_daily_tips',
            '0004_content_version',
            '0005_shared_throttles_and_session_use',
            '0006_foods',
            '0007_problems',
            '0008_checklist',
            '0009_meditations',
            '0010_videos',
            '0011_forum',
            '0012_consultant',
          ],
        );
        const profile = await app.inject({
          method: 'POST',
          url: '/api/lumatel/user/profile/get',
          headers: { authorization: `Bearer ${token}` },
        });
        assert.equal(profile.json().name, 'مریم');
      } finally {
        await t.close();
      }
    });
  });
}
