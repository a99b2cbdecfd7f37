/*
 * Makes a mobile number a consultant account: the user row is fetched or made first, then its role
 * and password hash are written together.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { hashPassword } from './passwords.ts';
import { ensureUser } from './users.ts';

export const minPasswordLength = 8;

/** Makes the number a consultant with this password (an existing account keeps its profile). */
export async function addConsultant(
  db: Kysely<Database>,
  mobile: string,
  password: string,
  now: Date,
): Promise<number> {
  // Checked before the user row is touched, so a refused password changes nothing.
  if (password.length < minPasswordLength) {
    throw new Error(`the password must have at least ${minPasswordLength} characters`);
  }
  const user = await ensureUser(db, mobile, now);
  await db
    .updateTable('users')
    .set({ role: 'consultant', password_hash: await hashPassword(password) })
    .where('id', '=', user.id)
    .execute();
  return user.id;
}
