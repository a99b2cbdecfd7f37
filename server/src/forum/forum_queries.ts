import type { Kysely } from 'kysely';
import { toCount } from '../db/database.ts';
import type { Database } from '../db/schema.ts';

/** A topic as every list and the conversation send it. */
export interface TopicRecord {
  id: number;
  category_id: number;
  title: string;
  body: string;
  views: number;
  comments_count: number;
  created_at: string;
  user: { id: number; name: string };
  attachments: [];
}

/** An answer; `parent_id` is null when it replies to none (or to one no longer shown). */
export interface AnswerRecord {
  id: number;
  topic_id: number;
  parent_id: number | null;
  body: string;
  img: string;
  created_at: string;
  user: { id: number; name: string };
}

export interface CategoryRecord {
  id: number;
  parent_id: number | null;
  title: string;
  childs: CategoryRecord[];
}

type TopicRow = {
  id: number;
  category_id: number;
  title: string;
  body: string;
  views: number;
  comments_count: number;
  created_at: string;
  user_id: number;
  user_name: string;
};

function topicRecord(r: TopicRow): TopicRecord {
  return {
    id: r.id,
    category_id: r.category_id,
    title: r.title,
    body: r.body,
    views: Number(r.views),
    comments_count: Number(r.comments_count),
    created_at: r.created_at,
    // Only the name people chose; the mobile number never leaves the server.
    user: { id: r.user_id, name: r.user_name },
    attachments: [],
  };
}

function topicsQuery(db: Kysely<Database>) {
  return db
    .selectFrom('forum_topics as t')
    .innerJoin('users as u', 'u.id', 't.user_id')
    .select([
      't.id',
      't.category_id',
      't.title',
      't.body',
      't.views',
      't.comments_count',
      't.created_at',
      't.user_id',
      'u.name as user_name',
    ])
    .where('t.hidden', '=', 0);
}

export async function categoryTree(db: Kysely<Database>): Promise<CategoryRecord[]> {
  const rows = await db
    .selectFrom('forum_categories')
    .select(['id', 'parent_id', 'title'])
    .orderBy('position')
    .orderBy('id')
    .execute();
  const records = new Map<number, CategoryRecord>(
    rows.map((r) => [r.id, { id: r.id, parent_id: r.parent_id, title: r.title, childs: [] }]),
  );
  const top: CategoryRecord[] = [];
  for (const r of rows) {
    const record = records.get(r.id)!;
    const parent = r.parent_id === null ? undefined : records.get(r.parent_id);
    if (parent) parent.childs.push(record);
    else top.push(record);
  }
  return top;
}

export function findCategory(db: Kysely<Database>, id: number) {
  return db
    .selectFrom('forum_categories')
    .select(['id', 'parent_id', 'topics_count'])
    .where('id', '=', id)
    .executeTakeFirst();
}

export interface TopicListOptions {
  sort: 'created_at' | 'views';
  direction: 'desc' | 'asc';
  categoryId?: number;
  userId?: number;
  page: number;
  perPage: number;
}

/** The query of one page of shown topics, in the order of an index (see the forum migration). */
export function topicListQuery(db: Kysely<Database>, o: TopicListOptions) {
  let query = topicsQuery(db);
  if (o.categoryId !== undefined) query = query.where('t.category_id', '=', o.categoryId);
  else if (o.userId !== undefined) query = query.where('t.user_id', '=', o.userId);
  return query
    .orderBy(o.sort === 'views' ? 't.views' : 't.created_at', o.direction)
    .orderBy('t.id', o.direction)
    .limit(o.perPage)
    .offset((o.page - 1) * o.perPage);
}

/** One page of shown topics and how many there are, without counting a big table's rows. */
export async function topicPage(
  db: Kysely<Database>,
  o: TopicListOptions,
): Promise<{ rows: TopicRecord[]; total: number }> {
  let total: number;
  if (o.categoryId !== undefined) {
    const category = await findCategory(db, o.categoryId);
    total = Number(category?.topics_count ?? 0);
  } else if (o.userId !== undefined) {
    // One person's topics: a short range of the per-user index.
    const counted = await db
      .selectFrom('forum_topics')
      .select((eb) => eb.fn.countAll().as('n'))
      .where('user_id', '=', o.userId)
      .where('hidden', '=', 0)
      .executeTakeFirst();
    total = toCount(counted?.n);
  } else {
    const summed = await db
      .selectFrom('forum_categories')
      .select((eb) => eb.fn.sum<number>('topics_count').as('n'))
      .executeTakeFirst();
    total = toCount(summed?.n);
  }
  const rows = await topicListQuery(db, o).execute();
  return { rows: rows.map(topicRecord), total };
}

/** A shown topic, or undefined for an unknown or hidden one. */
export async function shownTopic(
  db: Kysely<Database>,
  id: number,
): Promise<TopicRecord | undefined> {
  const row = await topicsQuery(db).where('t.id', '=', id).executeTakeFirst();
  return row && topicRecord(row);
}

/**
 * Answers `offset`… of a topic in the order they were written. A reply to an answer that is no
 * longer shown carries no parent: there is nothing left to quote.
 */
export function answersQuery(db: Kysely<Database>, topicId: number, offset: number, limit: number) {
  // The page's ids come from the index alone; only those rows are then joined. Joining first
  // made PostgreSQL expect most of a long topic and sort it instead of walking the index. The
  // page is put in id order by the caller, which saves the database a sort.
  const page = db
    .selectFrom('forum_comments')
    .select('id')
    .where('topic_id', '=', topicId)
    .where('hidden', '=', 0)
    .orderBy('id')
    .limit(limit)
    .offset(offset)
    .as('page');
  return db
    .selectFrom(page)
    .innerJoin('forum_comments as c', 'c.id', 'page.id')
    .innerJoin('users as u', 'u.id', 'c.user_id')
    .leftJoin('forum_comments as p', (join) =>
      join.onRef('p.id', '=', 'c.parent_id').on('p.hidden', '=', 0),
    )
    .select([
      'c.id',
      'c.topic_id',
      'p.id as parent_id',
      'c.body',
      'c.img',
      'c.created_at',
      'c.user_id',
      'u.name as user_name',
    ]);
}

export async function answersOfTopic(
  db: Kysely<Database>,
  topicId: number,
  offset: number,
  limit: number,
): Promise<AnswerRecord[]> {
  const rows = await answersQuery(db, topicId, offset, limit).execute();
  rows.sort((a, b) => a.id - b.id);
  return rows.map((r) => ({
    id: r.id,
    topic_id: r.topic_id,
    parent_id: r.parent_id ?? null,
    body: r.body,
    img: r.img,
    created_at: r.created_at,
    user: { id: r.user_id, name: r.user_name },
  }));
}

/** A shown answer of a shown topic, with its topic. */
export function shownAnswer(db: Kysely<Database>, id: number) {
  return db
    .selectFrom('forum_comments as c')
    .innerJoin('forum_topics as t', 't.id', 'c.topic_id')
    .select(['c.id', 'c.topic_id'])
    .where('c.id', '=', id)
    .where('c.hidden', '=', 0)
    .where('t.hidden', '=', 0)
    .executeTakeFirst();
}
