import { sql, type ColumnDefinitionBuilder, type Kysely } from 'kysely';
import type { DialectName } from '../database.ts';
import { withId } from './columns.ts';

/**
 * The guide to common problems. Besides the texts each row keeps their searchable spellings
 * (`search_title`, `search_text`: see ill/search_text.ts) and a title key in Persian alphabetical
 * order; the search index is built over the searchable columns. `problem_count` follows the
 * table, so listing everything does not count a large guide on every request.
 */
export async function up(db: Kysely<unknown>, dialect: DialectName): Promise<void> {
  // Byte order on PostgreSQL too, so the order and the title ranges agree with SQLite's.
  const bytewise = (c: ColumnDefinitionBuilder) =>
    dialect === 'postgres' ? c.notNull().modifyFront(sql`collate "C"`) : c.notNull();
  // The short keys a search sorts by come first: SQLite then reads them from a row's first page,
  // not from the overflow pages its long texts spill into.
  await withId(db.schema.createTable('problems'), dialect)
    .addColumn('sort_key', 'text', bytewise)
    .addColumn('search_title', 'text', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull().unique())
    .addColumn('description', 'text', (c) => c.notNull())
    .addColumn('solution', 'text', (c) => c.notNull())
    .addColumn('search_text', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('problems_sort_key')
    .on('problems')
    .columns(['sort_key', 'id'])
    .execute();
  await db.schema
    .createTable('problem_count')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('n', 'integer', (c) => c.notNull())
    .execute();
  await sql`insert into problem_count (id, n) values (1, 0)`.execute(db);

  if (dialect === 'sqlite') {
    await sql`
      create virtual table problems_fts using fts5(
        search_title, search_text,
        content = 'problems', content_rowid = 'id', tokenize = 'trigram'
      )`.execute(db);
    // The index and the count follow every write to the table, whoever makes it.
    await sql`
      create trigger problems_fts_insert after insert on problems begin
        insert into problems_fts (rowid, search_title, search_text)
          values (new.id, new.search_title, new.search_text);
        update problem_count set n = n + 1 where id = 1;
      end`.execute(db);
    await sql`
      create trigger problems_fts_delete after delete on problems begin
        insert into problems_fts (problems_fts, rowid, search_title, search_text)
          values ('delete', old.id, old.search_title, old.search_text);
        update problem_count set n = n - 1 where id = 1;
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

  // Once per statement, so a bulk import moves the count once rather than once per row.
  await sql`
    create function problem_count_follow() returns trigger language plpgsql as $$
    begin
      if tg_op = 'INSERT' then
        update problem_count set n = n + (select count(*) from changed) where id = 1;
      else
        update problem_count set n = n - (select count(*) from changed) where id = 1;
      end if;
      return null;
    end $$`.execute(db);
  await sql`create trigger problems_count_insert after insert on problems
    referencing new table as changed
    for each statement execute function problem_count_follow()`.execute(db);
  await sql`create trigger problems_count_delete after delete on problems
    referencing old table as changed
    for each statement execute function problem_count_follow()`.execute(db);
}
