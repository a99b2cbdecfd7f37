import { sql, type Compilable, type Kysely } from 'kysely';
import { toCount, type DialectName } from '../db/database.ts';
import { preparedQuery } from '../db/prepared_query.ts';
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

type TopicOrder = Omit<TopicListOptions, 'page' | 'perPage'>;

/** Shown topics in the order of an index (see the forum migration). */
function orderedTopics(db: Kysely<Database>, o: TopicOrder) {
  let query = topicsQuery(db);
  if (o.categoryId !== undefined) query = query.where('t.category_id', '=', o.categoryId);
  else if (o.userId !== undefined) query = query.where('t.user_id', '=', o.userId);
  return query
    .orderBy(o.sort === 'views' ? 't.views' : 't.created_at', o.direction)
    .orderBy('t.id', o.direction);
}

/** The query of one page of shown topics. */
export function topicListQuery(db: Kysely<Database>, o: TopicListOptions) {
  return orderedTopics(db, o)
    .limit(o.perPage)
    .offset((o.page - 1) * o.perPage);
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

/**
 * One page of shown topics as the JSON array of their records, written by SQLite itself: for a
 * page of Persian texts, making an object of every row and serialising it again cost as much
 * as the query. Byte for byte `JSON.stringify(rows.map(topicRecord))`.
 */
export function topicsJsonQuery(
  db: Kysely<Database>,
  o: TopicOrder,
  limit: number,
  offset: number,
) {
  // From a closed set: the direction is never the caller's text.
  const direction = sql.raw(o.direction === 'asc' ? 'asc' : 'desc');
  const sortColumn = sql.ref(o.sort === 'views' ? 'page.views' : 'page.created_at');
  return db.selectFrom(orderedTopics(db, o).limit(limit).offset(offset).as('page')).select(
    sql<string>`json_group_array(json_object(
        'id', page.id, 'category_id', page.category_id, 'title', page.title, 'body', page.body,
        'views', page.views, 'comments_count', page.comments_count, 'created_at', page.created_at,
        'user', json_object('id', page.user_id, 'name', page.user_name),
        'attachments', json_array()
      ) order by ${sortColumn} ${direction}, page.id ${direction})`.as('rows'),
  );
}

/** A page of topics as the JSON text of its array of records. */
type ListRead = (filter: number, limit: number, offset: number) => Promise<string>;

/**
 * The forum's reads behind the lists and the conversation, each compiled once: building and
 * compiling them with Kysely cost more than SQLite spends running them. The lists keep one
 * compiled form per order and filter, made on first use.
 */
export function forumReads(db: Kysely<Database>, dialect: DialectName) {
  // Stand-ins for the values (see preparedQuery), none of them a value the queries also hold.
  const [first, second, third] = [-1001, -1002, -1003] as const;
  const lists = new Map<string, ListRead>();
  const listRead = (o: TopicOrder): ListRead => {
    const filter =
      o.categoryId !== undefined ? 'category' : o.userId !== undefined ? 'user' : 'all';
    const key = `${o.sort} ${o.direction} ${filter}`;
    let read = lists.get(key);
    if (!read) {
      const order = (value: number): TopicOrder => ({
        sort: o.sort,
        direction: o.direction,
        categoryId: filter === 'category' ? value : undefined,
        userId: filter === 'user' ? value : undefined,
      });
      // Compiled once per order and filter; the whole forum's list has no filter value.
      const compiled = <R>(
        build: (o: TopicOrder, limit: number, offset: number) => Compilable<R>,
      ): ((value: number, limit: number, offset: number) => Promise<R[]>) => {
        if (filter !== 'all')
          return preparedQuery(
            db,
            (value: number, limit: number, offset: number) => build(order(value), limit, offset),
            first,
            second,
            third,
          );
        const all = preparedQuery(
          db,
          (limit: number, offset: number) => build(order(0), limit, offset),
          second,
          third,
        );
        return (_value, limit, offset) => all(limit, offset);
      };
      // PostgreSQL would write the same records in a spacing of its own: there they are
      // serialised here.
      if (dialect === 'sqlite') {
        const page = compiled((order, limit, offset) => topicsJsonQuery(db, order, limit, offset));
        read = async (value, limit, offset) => (await page(value, limit, offset))[0]?.rows ?? '[]';
      } else {
        const rows = compiled((order, limit, offset) =>
          orderedTopics(db, order).limit(limit).offset(offset),
        );
        read = async (value, limit, offset) =>
          JSON.stringify((await rows(value, limit, offset)).map(topicRecord));
      }
      lists.set(key, read);
    }
    return read;
  };
  const topicsInCategory = preparedQuery(
    db,
    (id: number) => db.selectFrom('forum_categories').select('topics_count').where('id', '=', id),
    first,
  );
  const topicsOfUser = preparedQuery(
    db,
    (userId: number) =>
      db
        .selectFrom('forum_topics')
        .select((eb) => eb.fn.countAll().as('n'))
        .where('user_id', '=', userId)
        .where('hidden', '=', 0),
    first,
  );
  const allTopics = preparedQuery(db, () =>
    db.selectFrom('forum_categories').select((eb) => eb.fn.sum<number>('topics_count').as('n')),
  );
  const topicById = preparedQuery(
    db,
    (id: number) => topicsQuery(db).where('t.id', '=', id),
    first,
  );
  const answerRows = preparedQuery(
    db,
    (topicId: number, offset: number, limit: number) => answersQuery(db, topicId, offset, limit),
    first,
    second,
    third,
  );

  return {
    /**
     * One page of shown topics and how many there are, without counting a big table's rows;
     * undefined for a category that does not exist.
     */
    async topicPage(o: TopicListOptions): Promise<{ dataJson: string; total: number } | undefined> {
      const total =
        o.categoryId !== undefined
          ? topicsInCategory(o.categoryId).then((r) => r[0] && toCount(r[0].topics_count))
          : o.userId !== undefined
            ? // One person's topics: a short range of the per-user index.
              topicsOfUser(o.userId).then((r) => toCount(r[0]?.n))
            : allTopics().then((r) => toCount(r[0]?.n));
      const [rows, counted] = await Promise.all([
        listRead(o)(o.categoryId ?? o.userId ?? 0, o.perPage, (o.page - 1) * o.perPage),
        total,
      ]);
      return counted === undefined ? undefined : { dataJson: rows, total: counted };
    },

    /** A shown topic, or undefined for an unknown or hidden one. */
    async shownTopic(id: number): Promise<TopicRecord | undefined> {
      const row = (await topicById(id))[0];
      return row && topicRecord(row);
    },

    /** A page of a topic's shown answers, in the order they were written. */
    async answersOfTopic(topicId: number, offset: number, limit: number): Promise<AnswerRecord[]> {
      const rows = await answerRows(topicId, offset, limit);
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
    },
  };
}
