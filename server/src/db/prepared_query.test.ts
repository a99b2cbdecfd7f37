/*
 * Runs one lookup made by preparedQuery against each kind in databaseKinds, every time on a
 * freshly migrated database. The setup compiles the lookup once, and both tests call that same
 * function, so they also show that values from one call do not leak into the next.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Kysely } from 'kysely';
import { openDatabase } from './database.ts';
import { migrateToLatest } from './migrate.ts';
import { preparedQuery } from './prepared_query.ts';
import type { Database } from './schema.ts';
import { createTestDatabase, databaseKinds, type TestDatabase } from '../testing/test_database.ts';

for (const kind of databaseKinds) {
  describe(`prepared reads (${kind})`, () => {
    let dir: string;
    let database: TestDatabase;
    let db: Kysely<Database>;
    let tagNamed: (name: string) => Promise<{ id: number }[]>;

    before(async () => {
      dir = mkdtempSync(path.join(tmpdir(), 'lumatel-prepared-'));
      database = await createTestDatabase(kind);
      const opened = openDatabase(dir, database.url);
      db = opened.db;
      await migrateToLatest(db, opened.dialect);
      // The text '?name' only marks the place of the parameter while the query is compiled; each
      // call puts its own name there.
      tagNamed = preparedQuery(
        db,
        (name: string) => db.selectFrom('tags').select('id').where('name', '=', name),
        '?name',
      );
    });

    after(async () => {
      // The connection closes first, because the database and its directory are removed right
      // after.
      await db.destroy();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    });

    it('see what is committed, with fresh values each call', async () => {
      const { id } = await db
        .insertInto('tags')
        .values({ name: 'خواب' })
        .returning('id')
        .executeTakeFirstOrThrow();
      assert.deepEqual(await tagNamed('خواب'), [{ id }]);
      assert.deepEqual(await tagNamed('تغذیه'), []);
    });

    it('never see the writes of a transaction that is still open, nor of one rolled back', async () => {
      let during: Promise<{ id: number }[]> | undefined;
      await assert.rejects(
        db.transaction().execute(async (trx) => {
          await trx.insertInto('tags').values({ name: 'ورزش' }).execute();
          // Asked while the transaction holds the connection: it waits for the rollback.
          during = tagNamed('ورزش');
          // The pause gives the read a chance to run while the insert is still uncommitted.
          await new Promise((resolve) => setTimeout(resolve, 10));
          throw new Error('rolled back');
        }),
        /rolled back/,
      );
      // Awaited only out here: inside the callback, a read waiting for the transaction to end
      // would hold up the very throw that ends it.
      assert.deepEqual(await during, []);
      assert.deepEqual(await tagNamed('ورزش'), []);
    });
  });
}
