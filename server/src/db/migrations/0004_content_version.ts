import { sql, type Kysely } from 'kysely';

/**
 * One row that every content import bumps in its own transaction. Servers keep content in memory
 * and compare this number on each read, so an import by any process (the import command, another
 * server on the same PostgreSQL) is seen on the next request.
 */
export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createTable('content_version')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('version', 'integer', (c) => c.notNull())
    .execute();
  await sql`insert into content_version (id, version) values (1, 1)`.execute(db);
}
