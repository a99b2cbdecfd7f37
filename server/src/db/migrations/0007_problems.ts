import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

/**
 * The guide to common problems. Besides the texts each row keeps their searchable spellings
 * (`search_title`, `search_text`: see ill/search_text.ts) and a title key in Persian alphabetical
 * order; the search index is built over the searchable columns.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // Byte order on PostgreSQL too, so ordering and title ranges agree with SQLite's.
  const bytewise = (c: ColumnDefinitionBuilder) =>
    dialect === 'postgres' ? c.notNull().modifyFront(sql`collate "C"`) : c.notNull();
  await withId(db.schema.createTable('problems'), dialect)
    .addColumn('title', 'text', (c) => c.notNull().unique())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('solution', 'text', (c) => c.notNull())
    .addColumn('sort_key', 'text', bytewise)
    .addColumn('search_title', 'text', bytewise)
    .addColumn('search_text', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('problems_sort_key')
    .on('problems')
    .columns(['sort_key', 'id'])
    .execute();
  // Queries too short for trigrams look titles up by their start.
  await db.schema
    .createIndex('problems_search_title')
    .on('problems')
    .column('search_title')
    .execute();

  if (dialect === 'sqlite') {
    await sql`
      create virtual table problems_fts using fts5(
        search_title, search_text,
        content = 'problems', content_rowid = 'id', tokenize = 'trigram'
      )`.execute(db);
    // The index follows every write to the table, whoever makes it.
    await sql`
      create trigger problems_fts_insert after insert on problems begin
        insert into problems_fts (rowid, search_title, search_text)
          values (new.id, new.search_title, new.search_text);
      end`.execute(db);
    await sql`
      create trigger problems_fts_delete after delete on problems begin
        insert into problems_fts (problems_fts, rowid, search_title, search_text)
          values ('delete', old.id, old.search_title, old.search_text);
      end`.execute(db);
    await sql`
      create trigger problems_fts_update after update on problems begin
        insert into problems_fts (problems_fts, rowid, search_title, search_text)
          values ('delete', old.id, old.search_title, old.search_text);
        insert into problems_fts (rowid, search_title, search_text)
          values (new.id, new.search_title, new.search_text);
      end`.execute(db);
    return;
  }

  try {
    await sql`create extension if not exists pg_trgm`.execute(db);
  } catch (error) {
    throw new Error(
      'the problems search needs the PostgreSQL extension pg_trgm, which this role may not ' +
        'create: run "CREATE EXTENSION pg_trgm;" in this database as a superuser (Debian ships ' +
        'it with the postgresql package), then start the server again',
      { cause: error },
    );
  }
  // Without fastupdate a bulk import goes into the index at once instead of a pending list that
  // every search would read through (and that makes the planner shun the index until a vacuum).
  await sql`create index problems_search_title_trgm on problems
    using gin (search_title gin_trgm_ops) with (fastupdate = off)`.execute(db);
  await sql`create index problems_search_text_trgm on problems
    using gin (search_text gin_trgm_ops) with (fastupdate = off)`.execute(db);
}
