import type { Kysely } from 'kysely';
import { preparedQuery } from '../db/prepared_query.ts';
import type { Database } from '../db/schema.ts';
import type { CurrentUser } from './current_user.ts';
import { hashToken, newToken } from './tokens.ts';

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
    })
    .execute();
  return token;
}

function userByTokenHash(db: Kysely<Database>, tokenHash: string) {
  return db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .select(['users.id', 'users.mobile', 'users.role'])
    .where('sessions.token_hash', '=', tokenHash);
}

export async function findUserByToken(
  db: Kysely<Database>,
  token: string,
): Promise<CurrentUser | null> {
  return (await userByTokenHash(db, hashToken(token)).executeTakeFirst()) ?? null;
}

/**
 * `findUserByToken` for the check every authenticated request makes, compiled once. It still asks
 * the database each time: a session deleted by any process stops working on the next request.
 */
export function userByTokenLookup(
  db: Kysely<Database>,
): (token: string) => Promise<CurrentUser | null> {
  const lookup = preparedQuery(db, (tokenHash: string) => userByTokenHash(db, tokenHash), '?hash');
  return async (token) => (await lookup(hashToken(token)))[0] ?? null;
}

/** Signs the user out everywhere; returns how many sessions ended. */
export async function deleteSessionsOfUser(db: Kysely<Database>, userId: number): Promise<number> {
  const result = await db.deleteFrom('sessions').where('user_id', '=', userId).executeTakeFirst();
  return Number(result.numDeletedRows);
}
