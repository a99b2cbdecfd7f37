import { createHmac } from 'node:crypto';
import type { Kysely } from 'kysely';
import { preparedQuery } from '../db/prepared_query.ts';
import type { Database } from '../db/schema.ts';

// Days follow Iran's clock (UTC+03:30 all year), where the forum's people live.
const dayOffsetMs = 3.5 * 60 * 60_000;

export function viewDay(now: Date): string {
  return new Date(now.getTime() + dayOffsetMs).toISOString().slice(0, 10);
}

/**
 * Who is looking: a signed-in user by her id, a visitor by a keyed hash of her address and the
 * day. The raw address is never stored, and a visitor's hashes of two days do not match.
 */
export function viewerKey(
  secret: string,
  who: { userId?: number; address: string },
  day: string,
): string {
  if (who.userId !== undefined) return `u:${who.userId}`;
  return `a:${createHmac('sha256', secret).update(`${day}|${who.address}`).digest('hex').slice(0, 32)}`;
}

/**
 * Counts one view of a topic, at most once per viewer and day; answers whether it counted. It
 * runs on every opening of a conversation: a view already counted is found by a read compiled
 * once, and only a new one takes the write lock, to add its row and the count together.
 */
export function viewCounter(
  db: Kysely<Database>,
): (topicId: number, viewer: string, day: string) => Promise<boolean> {
  const seen = preparedQuery(
    db,
    (topicId: number, viewer: string, day: string) =>
      db
        .selectFrom('forum_topic_views')
        .select('topic_id')
        .where('topic_id', '=', topicId)
        .where('viewer', '=', viewer)
        .where('day', '=', day),
    -1001,
    '?viewer',
    '?day',
  );
  return async (topicId, viewer, day) => {
    if ((await seen(topicId, viewer, day)).length > 0) return false;
    return db.transaction().execute(async (trx) => {
      const added = await trx
        .insertInto('forum_topic_views')
        .values({ topic_id: topicId, viewer, day })
        // Two first views at once: one of them adds the row, the other counts nothing.
        .onConflict((oc) => oc.columns(['topic_id', 'viewer', 'day']).doNothing())
        .returning('topic_id')
        .executeTakeFirst();
      if (!added) return false;
      await trx
        .updateTable('forum_topics')
        .set((eb) => ({ views: eb('views', '+', 1) }))
        .where('id', '=', topicId)
        .execute();
      return true;
    });
  };
}

/** Rows of days before `day` can go: only today's rows decide anything. */
export async function forgetViewsBefore(db: Kysely<Database>, day: string): Promise<number> {
  const gone = await db.deleteFrom('forum_topic_views').where('day', '<', day).executeTakeFirst();
  return Number(gone.numDeletedRows);
}

export async function viewSecret(db: Kysely<Database>): Promise<string> {
  const row = await db
    .selectFrom('forum_view_key')
    .select('secret')
    .where('id', '=', 1)
    .executeTakeFirstOrThrow();
  return row.secret;
}
