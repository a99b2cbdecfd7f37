/*
 * Keeps one row per key, holding a count and the end of its window, and leaves all checking to
 * SQL, so parallel callers in different processes cannot both take the last place. A hit is
 * settled by whether its upsert returns a row; only a refusal needs a second query. Times are
 * written by toISOString in one fixed UTC format, so comparing them as strings gives their order
 * in time.
 */
import { sql, type Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import type { ThrottleHit, ThrottleStore } from './throttle_store.ts';

/**
 * Throttles in the `throttles` table. One conditional upsert counts and checks: the row is locked
 * by the conflict, a window that has ended starts again, and a full one is left as it is.
 */
export class DatabaseThrottleStore implements ThrottleStore {
  constructor(private readonly db: Kysely<Database>) {}

  async hit(key: string, limit: number, windowMs: number, now: Date): Promise<ThrottleHit> {
    const at = now.toISOString();
    const fresh = new Date(now.getTime() + windowMs).toISOString();
    const counted = await this.db
      .insertInto('throttles')
      .values({ key, count: 1, expires_at: fresh })
      .onConflict((oc) =>
        oc
          .column('key')
          .doUpdateSet({
            count: sql`case when throttles.expires_at <= ${at} then 1 else throttles.count + 1 end`,
            expires_at: sql`case when throttles.expires_at <= ${at} then ${fresh} else throttles.expires_at end`,
          })
          .where((eb) =>
            eb.or([eb('throttles.expires_at', '<=', at), eb('throttles.count', '<', limit)]),
          ),
      )
      .returning('expires_at')
      .executeTakeFirst();
    // A row comes back only when something was written. With a limit of 3, a live row at count 3
    // fails the where clause, so nothing is returned and the event is refused.
    if (counted) return { allowed: true, resetAt: Date.parse(counted.expires_at) };
    const full = await this.db
      .selectFrom('throttles')
      .select('expires_at')
      .where('key', '=', key)
      .executeTakeFirst();
    // The row can be deleted between the two statements, for example by a purge; the refusal then
    // names the end of a full new window.
    return { allowed: false, resetAt: Date.parse(full?.expires_at ?? fresh) };
  }

  async release(key: string, now: Date): Promise<void> {
    // An ended window is left alone, and the count stops at zero, so surplus releases never earn
    // extra places.
    await this.db
      .updateTable('throttles')
      .set((eb) => ({ count: eb('count', '-', 1) }))
      .where('key', '=', key)
      .where('count', '>', 0)
      .where('expires_at', '>', now.toISOString())
      .execute();
  }

  async purge(now: Date): Promise<number> {
    const gone = await this.db
      .deleteFrom('throttles')
      .where('expires_at', '<=', now.toISOString())
      .executeTakeFirst();
    return Number(gone.numDeletedRows);
  }

  async close(): Promise<void> {}
}
