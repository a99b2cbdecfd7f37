/*
 * Looks users up by mobile number or id, and creates the row on first contact. Both lookups give
 * undefined when nothing matches, and `ensureUser` relies on the first of them to return the
 * stored row.
 */
import type { Kysely } from 'kysely';
import type { Database, User } from '../db/schema.ts';

export async function findUserByMobile(
  db: Kysely<Database>,
  mobile: string,
): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('mobile', '=', mobile).executeTakeFirst();
}

export async function findUserById(db: Kysely<Database>, id: number): Promise<User | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

/** The user with this number, created on first contact; safe when two requests race. */
export async function ensureUser(db: Kysely<Database>, mobile: string, now: Date): Promise<User> {
  // A second insert for the same mobile does nothing, so an existing user keeps their name, role,
  // password hash and creation time.
  await db
    .insertInto('users')
    .values({
      mobile,
      name: '',
      start_pregnancy: null,
      role: 'user',
      password_hash: null,
      created_at: now.toISOString(),
    })
    .onConflict((oc) => oc.column('mobile').doNothing())
    .execute();
  // Read back because a skipped insert returns no row; this way both racing requests get the same
  // user.
  const user = await findUserByMobile(db, mobile);
  if (!user) throw new Error('user row vanished right after insert');
  return user;
}
