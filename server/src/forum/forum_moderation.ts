/*
 * Hides and shows forum topics and answers, and handles the reports that can hide them. A report
 * is stored, the distinct open reporters are counted, and at the limit the item gets hidden state
 * 2; an operator's choice goes through setHidden instead. Both ways change the flag and the
 * counter of the parent row in one transaction, and touch the counter only when the item really
 * moves between shown and hidden. Listing open reports only reads.
 */
import { sql, type Kysely, type Transaction } from 'kysely';
import { toCount } from '../db/database.ts';
import type { Database, ForumHidden } from '../db/schema.ts';

export type ItemKind = 'topic' | 'comment';
/**
 * The texts stored in the type column of reports; rows are written and looked up by them, so
 * changing one would orphan existing reports.
 */
export const reportTypes = { topic: 'forum_topic', comment: 'forum_comment' } as const;

type Db = Kysely<Database> | Transaction<Database>;

/**
 * Shows or hides a topic or an answer; the counters of its category or topic follow, once per
 * change between shown and hidden. Answers whether the item exists.
 */
export async function setHidden(
  db: Kysely<Database>,
  kind: ItemKind,
  id: number,
  hidden: ForumHidden,
): Promise<boolean> {
  // One transaction, so the flag and the counter change together or not at all.
  return db.transaction().execute(async (trx) => {
    // The update's own condition decides who adjusts the counter when two run at once.
    const wasShown = hidden === 0 ? sql<boolean>`hidden <> 0` : sql<boolean>`hidden = 0`;
    if (kind === 'topic') {
      // A returned row means this call made the change. No row means that the item is missing or
      // was already on the wanted side.
      const row = await trx
        .updateTable('forum_topics')
        .set({ hidden })
        .where('id', '=', id)
        .where(wasShown)
        .returning('category_id')
        .executeTakeFirst();
      if (row) await bumpCategory(trx, row.category_id, hidden === 0 ? 1 : -1);
      else if (hidden !== 0) {
        // Already hidden: an operator's word still replaces a hide by reports.
        await trx.updateTable('forum_topics').set({ hidden }).where('id', '=', id).execute();
      }
      // The lookup tells those two cases apart, so hiding a hidden topic still answers true.
      return row !== undefined || (await exists(trx, 'forum_topics', id));
    }
    // The same steps for an answer. Going from 2 to 1, this update matches nothing, the later one
    // stores 1, and the topic's counter stays as it is.
    const row = await trx
      .updateTable('forum_comments')
      .set({ hidden })
      .where('id', '=', id)
      .where(wasShown)
      .returning('topic_id')
      .executeTakeFirst();
    if (row) await bumpTopic(trx, row.topic_id, hidden === 0 ? 1 : -1);
    else if (hidden !== 0) {
      await trx.updateTable('forum_comments').set({ hidden }).where('id', '=', id).execute();
    }
    return row !== undefined || (await exists(trx, 'forum_comments', id));
  });
}

async function exists(trx: Db, table: 'forum_topics' | 'forum_comments', id: number) {
  return (
    (await trx.selectFrom(table).select('id').where('id', '=', id).executeTakeFirst()) !== undefined
  );
}

/**
 * The sum is done in the database from the current value, so two changes at once both count. `by`
 * is 1 when a topic is shown again and -1 when it is hidden.
 */
export async function bumpCategory(trx: Db, categoryId: number, by: number) {
  await trx
    .updateTable('forum_categories')
    .set((eb) => ({ topics_count: eb('topics_count', '+', by) }))
    .where('id', '=', categoryId)
    .execute();
}

/**
 * Counts answers on their topic in the same way.
 */
export async function bumpTopic(trx: Db, topicId: number, by: number) {
  await trx
    .updateTable('forum_topics')
    .set((eb) => ({ comments_count: eb('comments_count', '+', by) }))
    .where('id', '=', topicId)
    .execute();
}

/** Closes every open report of an item: an operator has looked at it. */
export async function closeReportsOf(db: Kysely<Database>, kind: ItemKind, id: number) {
  const done = await db
    .updateTable('reports')
    .set({ status: 'closed' })
    .where('type', '=', reportTypes[kind])
    .where('item_id', '=', id)
    .where('status', '=', 'open')
    .executeTakeFirst();
  // Kysely gives the number of updated rows as a bigint.
  return Number(done.numUpdatedRows);
}

/**
 * Answers false only when there is no such report; closing one that is already closed answers
 * true.
 */
export async function closeReport(db: Kysely<Database>, reportId: number): Promise<boolean> {
  const done = await db
    .updateTable('reports')
    .set({ status: 'closed' })
    .where('id', '=', reportId)
    .executeTakeFirst();
  return Number(done.numUpdatedRows) > 0;
}

/**
 * Records one person's report; a second one by the same person changes nothing. When the item
 * has `reportsToHide` distinct open reporters it is hidden until an operator looks.
 */
export async function addReport(
  db: Kysely<Database>,
  report: { kind: ItemKind; id: number; userId: number; body: string; now: Date },
  reportsToHide: number,
): Promise<{ added: boolean; hidden: boolean }> {
  // The conflict covers type, item and user but not status, so a person's closed report also
  // blocks a new one. On a conflict nothing is inserted and no row comes back.
  const added = await db
    .insertInto('reports')
    .values({
      type: reportTypes[report.kind],
      item_id: report.id,
      user_id: report.userId,
      body: report.body,
      status: 'open',
      created_at: report.now.toISOString(),
    })
    .onConflict((oc) => oc.columns(['type', 'item_id', 'user_id']).doNothing())
    .returning('id')
    .executeTakeFirst();
  if (!added) return { added: false, hidden: false };
  // Runs after the insert, so the new report is included, while closed ones are not. With a limit
  // of 3, the first two reporters change nothing and the third hides the item.
  const counted = await db
    .selectFrom('reports')
    .select((eb) => eb.fn.count('user_id').distinct().as('n'))
    .where('type', '=', reportTypes[report.kind])
    .where('item_id', '=', report.id)
    .where('status', '=', 'open')
    .executeTakeFirst();
  if (toCount(counted?.n) < reportsToHide) return { added: true, hidden: false };
  await setHiddenIfShown(db, report.kind, report.id);
  // Says that the limit is reached, also when the item was hidden before this report.
  return { added: true, hidden: true };
}

// Reports never overrule an operator who already hid the item.
async function setHiddenIfShown(db: Kysely<Database>, kind: ItemKind, id: number) {
  await db.transaction().execute(async (trx) => {
    if (kind === 'topic') {
      // Only a shown item matches, so a 1 set by an operator stays and the counter drops once,
      // even when several reports pass the limit.
      const row = await trx
        .updateTable('forum_topics')
        .set({ hidden: 2 })
        .where('id', '=', id)
        .where('hidden', '=', 0)
        .returning('category_id')
        .executeTakeFirst();
      if (row) await bumpCategory(trx, row.category_id, -1);
    } else {
      const row = await trx
        .updateTable('forum_comments')
        .set({ hidden: 2 })
        .where('id', '=', id)
        .where('hidden', '=', 0)
        .returning('topic_id')
        .executeTakeFirst();
      if (row) await bumpTopic(trx, row.topic_id, -1);
    }
  });
}

export interface OpenReport {
  kind: ItemKind;
  itemId: number;
  /** The open reports' ids, oldest first. */
  reportIds: number[];
  /**
   * Distinct users, which is what the list is sorted by.
   */
  reporters: number;
  firstAt: string;
  /**
   * Null when the reported item no longer exists; the excerpt is then empty.
   */
  hidden: number | null;
  excerpt: string;
}

const excerptLength = 80;

function excerpt(text: string) {
  // Whitespace is collapsed before the length is measured, so line breaks and indents do not use
  // up the 80 characters. The ellipsis comes on top of them.
  const flat = text.replace(/\s+/g, ' ').trim();
  return flat.length > excerptLength ? `${flat.slice(0, excerptLength)}…` : flat;
}

/** Open reports grouped by item, the most reported first, with what the item says. */
export async function openReports(db: Kysely<Database>): Promise<OpenReport[]> {
  const rows = await db
    .selectFrom('reports')
    .select(['id', 'type', 'item_id', 'user_id', 'created_at'])
    .where('status', '=', 'open')
    .orderBy('id')
    .execute();
  // Keyed by kind and id, because topic 5 and answer 5 are different items.
  const items = new Map<string, OpenReport & { users: Set<number> }>();
  for (const r of rows) {
    const kind: ItemKind = r.type === reportTypes.topic ? 'topic' : 'comment';
    const key = `${kind}:${r.item_id}`;
    // Rows come in id order, so the first one seen for an item supplies its firstAt.
    const item = items.get(key) ?? {
      kind,
      itemId: r.item_id,
      reportIds: [],
      reporters: 0,
      firstAt: r.created_at,
      hidden: null,
      excerpt: '',
      users: new Set<number>(),
    };
    item.reportIds.push(r.id);
    item.users.add(r.user_id);
    item.reporters = item.users.size;
    items.set(key, item);
  }
  const list = [...items.values()];
  const ids = (kind: ItemKind) => list.filter((i) => i.kind === kind).map((i) => i.itemId);
  const topicIds = ids('topic');
  const commentIds = ids('comment');
  // Skipped without ids, since PostgreSQL does not accept an empty "in" list.
  const topics = topicIds.length
    ? await db
        .selectFrom('forum_topics')
        .select(['id', 'title', 'body', 'hidden'])
        .where('id', 'in', topicIds)
        .execute()
    : [];
  const comments = commentIds.length
    ? await db
        .selectFrom('forum_comments')
        .select(['id', 'body', 'hidden'])
        .where('id', 'in', commentIds)
        .execute()
    : [];
  for (const item of list) {
    if (item.kind === 'topic') {
      const t = topics.find((x) => x.id === item.itemId);
      if (t) Object.assign(item, { hidden: t.hidden, excerpt: excerpt(`${t.title}: ${t.body}`) });
    } else {
      const c = comments.find((x) => x.id === item.itemId);
      if (c) Object.assign(item, { hidden: c.hidden, excerpt: excerpt(c.body) });
    }
  }
  // With equal reporters the older report comes first; the times are ISO texts, so comparing them
  // as text is enough. The set of users served only for counting and is left out of the answer.
  return list
    .sort((a, b) => b.reporters - a.reporters || a.firstAt.localeCompare(b.firstAt))
    .map(({ users: _users, ...rest }) => rest);
}
