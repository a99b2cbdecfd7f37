import type { Compilable, Kysely } from 'kysely';
import { preparedQuery } from '../db/prepared_query.ts';
import type { Database } from '../db/schema.ts';
import type { CurrentUser, SignedIn } from './current_user.ts';
import { hashToken, newToken } from './tokens.ts';

const dayMs = 24 * 3_600_000;

/** Opens a session for the user and returns the bearer token, the only time it exists in clear. */
export async function createSession(
  db: Kysely<Database>,
  userId: number,
  deviceName: string,
  now: Date,
): Promise<string> {
  const token = newToken();
  await db
    .insertInto('sessions')
    .values({
      user_id: userId,
      token_hash: hashToken(token),
      device_name: deviceName,
      created_at: now.toISOString(),
      last_used_at: now.toISOString(),
    })
    .execute();
  return token;
}

/**
 * A session for a token chosen elsewhere (the demo token built into the app), kept as its hash.
 * Running it again renews the session, or hands it to the user named now.
 */
export async function keepSessionForToken(
  db: Kysely<Database>,
  userId: number,
  token: string,
  deviceName: string,
  now: Date,
): Promise<'created' | 'renewed'> {
  const tokenHash = hashToken(token);
  return db.transaction().execute(async (trx) => {
    const existing = await trx
      .selectFrom('sessions')
      .select('id')
      .where('token_hash', '=', tokenHash)
      .executeTakeFirst();
    await trx
      .insertInto('sessions')
      .values({
        user_id: userId,
        token_hash: tokenHash,
        device_name: deviceName,
        created_at: now.toISOString(),
        last_used_at: now.toISOString(),
      })
      .onConflict((oc) =>
        oc.column('token_hash').doUpdateSet({ user_id: userId, last_used_at: now.toISOString() }),
      )
      .execute();
    return existing ? 'renewed' : 'created';
  });
}

function userByTokenHash(db: Kysely<Database>, tokenHash: string) {
  return db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['users.id', 'users.mobile', 'users.role', 'sessions.id as session', 'last_used_at'])
    .where('sessions.token_hash', '=', tokenHash);
}

export async function findUserByToken(
  db: Kysely<Database>,
  token: string,
): Promise<CurrentUser | null> {
  const row = await userByTokenHash(db, hashToken(token)).executeTakeFirst();
  return row ? { id: row.id, mobile: row.mobile, role: row.role } : null;
}

/** The session's own columns with its user's profile and the content version. */
export interface SessionRow {
  id: number;
  mobile: string;
  role: CurrentUser['role'];
  session: number;
  last_used_at: string;
  name: string;
  start_pregnancy: string | null;
  version: number | null;
}

/**
 * The session, its user and the content version, by token hash. Each statement costs its own read
 * lock, about what a small indexed read costs itself, so the profile and the content version come
 * along with the session; a read that needs more of its own can select it here too.
 */
export function sessionQuery(db: Kysely<Database>, tokenHash: string) {
  return userByTokenHash(db, tokenHash)
    .leftJoin('content_version', (join) => join.on('content_version.id', '=', 1))
    .select(['users.name', 'users.start_pregnancy', 'content_version.version']);
}

/**
 * `findUserByToken` for the check every authenticated request makes, compiled once from `build`
 * (`sessionQuery`, perhaps with more selected). It still asks the database each time: a session
 * deleted by any process stops working on the next request. A session unused for `idleMs` has
 * ended; use is recorded at most once a day.
 */
export function sessionLookup<R extends SessionRow>(
  db: Kysely<Database>,
  clock: () => Date,
  idleMs: number,
  build: (tokenHash: string) => Compilable<R>,
): (token: string) => Promise<{ signedIn: SignedIn; row: R } | null> {
  const lookup = preparedQuery(db, build, '?hash');
  return async (token) => {
    const row = (await lookup(hashToken(token)))[0];
    if (!row) return null;
    const now = clock();
    const lastUsed = Date.parse(row.last_used_at);
    if (!(lastUsed > now.getTime() - idleMs)) return null;
    if (lastUsed <= now.getTime() - dayMs) {
      await db
        .updateTable('sessions')
        .set({ last_used_at: now.toISOString() })
        .where('id', '=', row.session)
        .execute();
    }
    const signedIn = {
      user: { id: row.id, mobile: row.mobile, role: row.role },
      name: row.name,
      startPregnancy: row.start_pregnancy,
      contentVersion: row.version,
    };
    return { signedIn, row };
  };
}

/** Signs the user out everywhere; returns how many sessions ended. */
export async function deleteSessionsOfUser(db: Kysely<Database>, userId: number): Promise<number> {
  const result = await db.deleteFrom('sessions').where('user_id', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows);
}

/** Deletes sessions unused for `idleMs`, which no request accepts any more. */
export async function purgeEndedSessions(
  db: Kysely<Database>,
  now: Date,
  idleMs: number,
): Promise<number> {
  const result = await db
    .deleteFrom('sessions')
    .where('last_used_at', '<=', new Date(now.getTime() - idleMs).toISOString())
    .executeTakeFirst();
  return Number(result.numDeletedRows);
}
