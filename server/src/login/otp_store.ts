import { sql, type Kysely, type Transaction } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { DialectName } from '../db/database.ts';
import { HttpError } from '../http/http_error.ts';
import type { AuthLimits } from './auth_limits.ts';
import { loginMessages } from './login_messages.ts';
import { hashOtpCode, newOtpCode, newSalt, otpCodeMatches } from './otp_code.ts';

interface Deps {
  db: Kysely<Database>;
  dialect: DialectName;
  limits: AuthLimits;
}

const iso = (ms: number) => new Date(ms).toISOString();

// PostgreSQL runs the check-then-insert concurrently; locking the user row serialises it.
// SQLite has one writer at a time, so the transaction alone is enough there.
async function lockUser(trx: Transaction<Database>, dialect: DialectName, userId: number) {
  if (dialect === 'postgres') {
    await sql`select id from users where id = ${userId} for update`.execute(trx);
  }
}

/**
 * Issues a fresh code for the user within the throttles (one per interval, a few per hour),
 * voiding any earlier code. Returns the code in clear and the id of its row.
 */
export async function issueOtpCode(
  deps: Deps,
  userId: number,
  now: Date,
): Promise<{ code: string; id: number }> {
  const { limits } = deps;
  return deps.db.transaction().execute(async (trx) => {
    await lockUser(trx, deps.dialect, userId);
    const recent = await trx
      .selectFrom('otp_codes')
      .select(['created_at'])
      .where('user_id', '=', userId)
      .where('created_at', '>', iso(now.getTime() - 3_600_000))
      .orderBy('created_at', 'desc')
      .execute();
    const latest = recent[0];
    if (latest) {
      const waitMs = Date.parse(latest.created_at) + limits.codeIntervalMs - now.getTime();
      if (waitMs > 0) {
        throw new HttpError(429, loginMessages.codeTooSoon, {
          'retry-after': String(Math.ceil(waitMs / 1000)),
        });
      }
    }
    if (recent.length >= limits.codesPerHour) throw new HttpError(429, loginMessages.tooManyCodes);

    await trx
      .updateTable('otp_codes')
      .set({ closed_at: now.toISOString() })
      .where('user_id', '=', userId)
      .where('closed_at', 'is', null)
      .execute();
    const code = newOtpCode();
    const salt = newSalt();
    const row = await trx
      .insertInto('otp_codes')
      .values({
        user_id: userId,
        code_hash: hashOtpCode(code, salt),
        salt,
        attempts: 0,
        expires_at: iso(now.getTime() + limits.codeLifetimeMs),
        closed_at: null,
        created_at: now.toISOString(),
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    return { code, id: row.id };
  });
}

/** Takes back a code whose SMS could not be sent, so the user may ask again at once. */
export async function withdrawOtpCode(db: Kysely<Database>, id: number): Promise<void> {
  await db.deleteFrom('otp_codes').where('id', '=', id).execute();
}

/**
 * Checks a code against the user's live one. Every try uses up one attempt before the comparison,
 * in one conditional update, so parallel guesses cannot exceed the limit. A match closes the code.
 */
export async function consumeOtpCode(
  deps: Deps,
  userId: number,
  code: string,
  now: Date,
): Promise<void> {
  const { db, limits } = deps;
  const live = await db
    .selectFrom('otp_codes')
    .selectAll()
    .where('user_id', '=', userId)
    .where('closed_at', 'is', null)
    .orderBy('created_at', 'desc')
    .executeTakeFirst();
  if (!live || live.expires_at <= now.toISOString()) {
    throw new HttpError(422, loginMessages.codeExpired);
  }
  const counted = await db
    .updateTable('otp_codes')
    .set((eb) => ({ attempts: eb('attempts', '+', 1) }))
    .where('id', '=', live.id)
    .where('closed_at', 'is', null)
    .where('attempts', '<', limits.maxCodeAttempts)
    .executeTakeFirst();
  if (Number(counted.numUpdatedRows) === 0) {
    throw new HttpError(429, loginMessages.tooManyAttempts);
  }
  if (!otpCodeMatches(code, live.salt, live.code_hash)) {
    throw new HttpError(422, loginMessages.wrongCode);
  }
  const closed = await db
    .updateTable('otp_codes')
    .set({ closed_at: now.toISOString() })
    .where('id', '=', live.id)
    .where('closed_at', 'is', null)
    .executeTakeFirst();
  // Someone else used the same code a moment earlier.
  if (Number(closed.numUpdatedRows) === 0) throw new HttpError(422, loginMessages.codeExpired);
}
