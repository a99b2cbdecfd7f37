import { randomBytes } from 'node:crypto';
import pg from 'pg';

export type DatabaseKind = 'sqlite' | 'postgres';

/** SQLite always; PostgreSQL as well when TEST_DATABASE_URL names a server. */
export const databaseKinds: DatabaseKind[] = process.env.TEST_DATABASE_URL
  ? ['sqlite', 'postgres']
  : ['sqlite'];

export interface TestDatabase {
  /** What buildApp gets as databaseUrl; undefined means SQLite in the data directory. */
  url: string | undefined;
  drop(): Promise<void>;
}

/**
 * For PostgreSQL, a database of its own per app, so parallel test files never see each other's
 * rows. Schemas would not do: the migrator reads the whole catalog of its database and fails
 * when another test file drops its schema at that moment.
 */
export async function createTestDatabase(kind: DatabaseKind): Promise<TestDatabase> {
  const server = process.env.TEST_DATABASE_URL;
  if (kind === 'sqlite' || !server) return { url: undefined, drop: async () => {} };
  const name = `test_${randomBytes(6).toString('hex')}`;
  await asAdmin(server, `create database "${name}"`);
  const url = new URL(server);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: () =>
      asAdmin(server, async (client) => {
        // The pool's end() returns before its connections are gone; forcing the drop while they
        // close makes them fail with an error nobody listens for any more.
        for (let i = 0; i < 100; i++) {
          const open = await client.query(
            'select count(*)::int as n from pg_stat_activity where datname = $1',
            [name],
          );
          if (open.rows[0].n === 0) break;
          await new Promise((resolve) => setTimeout(resolve, 20));
        }
        await client.query(`drop database if exists "${name}" with (force)`);
      }),
  };
}

async function asAdmin(
  server: string,
  work: string | ((client: pg.Client) => Promise<unknown>),
): Promise<void> {
  const client = new pg.Client({ connectionString: server });
  await client.connect();
  try {
    await (typeof work === 'string' ? client.query(work) : work(client));
  } finally {
    await client.end();
  }
}
