import path from 'node:path';
import { mkdirSync } from 'node:fs';
import SQLite from 'better-sqlite3';
import { Kysely, PostgresDialect, SqliteDialect, type SqliteDatabase } from 'kysely';
import type { Database } from './schema.ts';

export type DialectName = 'sqlite' | 'postgres';

export interface OpenedDatabase {
  db: Kysely<Database>;
  dialect: DialectName;
}

/** Runs a compiled read at once, or answers undefined where it must go through Kysely. */
export type DirectRead = (sql: string, parameters: readonly unknown[]) => unknown[] | undefined;

const directReads = new WeakMap<Kysely<Database>, DirectRead>();

/** The database's direct read, where it has one (SQLite); see `openDatabase`. */
export function directReadOf(db: Kysely<Database>): DirectRead | undefined {
  return directReads.get(db);
}

export function isPostgresUrl(url: string | undefined): boolean {
  return !!url && /^postgres(ql)?:\/\//i.test(url);
}

/** One switch between the two dialects: a postgres:// URL → PostgreSQL, anything else → SQLite under dataDir. */
export function openDatabase(dataDir: string, databaseUrl?: string): OpenedDatabase {
  if (databaseUrl && isPostgresUrl(databaseUrl)) {
    // pg is loaded on the first query, and only by an installation on PostgreSQL.
    const pool = async () => {
      const { default: pg } = await import('pg');
      const created = new pg.Pool({ connectionString: databaseUrl, max: 10 });
      // An idle connection the database ends (restart, failover) is only dropped from the pool and
      // the next query opens another; unheard, pg raises it as an uncaught error and the process dies.
      created.on('error', () => {});
      return created;
    };
    return {
      db: new Kysely<Database>({ dialect: new PostgresDialect({ pool }) }),
      dialect: 'postgres',
    };
  }
  if (databaseUrl)
    throw new Error(
      `DATABASE_URL must be empty or a postgres:// URL, got "${databaseUrl.split(':')[0]}:…"`,
    );
  mkdirSync(dataDir, { recursive: true });
  const file = new SQLite(path.join(dataDir, 'lumatel.sqlite'));
  file.pragma('journal_mode = WAL');
  file.pragma('foreign_keys = ON');
  file.pragma('busy_timeout = 5000');
  file.pragma('synchronous = NORMAL');
  const cached = withStatementCache(file);
  const db = new Kysely<Database>({ dialect: new SqliteDialect({ database: cached }) });
  // better-sqlite3 answers at once, so outside a transaction a read can skip Kysely's queue for the
  // one connection (which costs more than a small indexed read). Inside one it must wait its turn:
  // run now, it would see the transaction's uncommitted writes.
  directReads.set(db, (sql, parameters) => {
    if (file.inTransaction || !file.open) return undefined;
    const statement = cached.prepare(sql);
    return statement.reader ? statement.all(parameters) : undefined;
  });
  return { db, dialect: 'sqlite' };
}

/**
 * Kysely prepares every query afresh; preparing costs about as much as running our small queries.
 * The same few texts repeat, so keep their prepared statements (bounded, oldest dropped first).
 * A plain object rather than a proxy: Kysely reaches it on every query.
 */
function withStatementCache(file: SQLite.Database, limit = 500): SqliteDatabase {
  const cache = new Map<string, SQLite.Statement>();
  return {
    close: () => file.close(),
    get inTransaction() {
      return file.inTransaction;
    },
    prepare(source: string) {
      let statement = cache.get(source);
      if (!statement) {
        statement = file.prepare(source);
        if (cache.size >= limit) cache.delete(cache.keys().next().value as string);
        cache.set(source, statement);
      }
      return statement;
    },
  };
}

/** count(*) arrives as a number on SQLite and as a decimal text on PostgreSQL. */
export function toCount(value: string | number | bigint | undefined | null): number {
  return value === undefined || value === null ? 0 : Number(value);
}
