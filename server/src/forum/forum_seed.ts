/*
 * Fills the forum tables with made-up categories, users, topics and answers, all inside one
 * transaction. Categories and authors are inserted only when missing and then read back, because
 * the later steps need the ids of old and new rows alike. A topic's index decides its category,
 * author, views and time, and the answers reuse that index through the topic's position in the
 * collected ids. The category counters are raised last, from a tally kept while the topics were
 * built.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';

export interface ForumSeed {
  /** Topics to add. */
  topics: number;
  /** Answers of each topic. */
  answersPerTopic: number;
  /** Sub-categories the topics spread over, created when missing. */
  categories?: number;
  /** Authors the topics and answers take turns among, created when missing. */
  authors?: number;
  /** The newest topic's time; each earlier one is a minute older. */
  now?: Date;
}

/**
 * The topic ids are those this call added; the category and author ids may belong to rows from an
 * earlier call.
 */
export interface SeededForum {
  topicIds: number[];
  categoryIds: number[];
  authorIds: number[];
}

// Rows per insert: well under SQLite's and PostgreSQL's limits on bound values.
const batch = 500;

/**
 * Runs the chunks one after another, so rows go in in list order. An empty list never calls the
 * work, so no insert is built without rows.
 */
async function inBatches<T>(items: T[], work: (chunk: T[]) => Promise<void>) {
  for (let i = 0; i < items.length; i += batch) await work(items.slice(i, i + batch));
}

/**
 * Grows the forum quickly for benchmarks: batched inserts in one transaction, counters set as
 * the routes keep them. Calling it again adds more topics to the same categories and authors.
 */
export async function seedForum(db: Kysely<Database>, seed: ForumSeed): Promise<SeededForum> {
  const categories = seed.categories ?? 10;
  const authors = seed.authors ?? 100;
  const now = (seed.now ?? new Date()).getTime();
  // Every query must go through trx: one sent through db would fall outside the transaction and
  // stay behind after a rollback.
  return db.transaction().execute(async (trx) => {
    await trx
      .insertInto('forum_categories')
      .values({
        parent_id: null,
        key: JSON.stringify(['بنچمارک']),
        title: 'بنچمارک',
        position: 1000,
      })
      .onConflict((oc) => oc.column('key').doNothing())
      .execute();
    // The insert above adds nothing when the key exists, so the id is read back separately.
    const top = await trx
      .selectFrom('forum_categories')
      .select('id')
      .where('key', '=', JSON.stringify(['بنچمارک']))
      .executeTakeFirstOrThrow();
    await trx
      .insertInto('forum_categories')
      .values(
        Array.from({ length: categories }, (_, i) => ({
          parent_id: top.id,
          key: JSON.stringify(['بنچمارک', `دسته ${i + 1}`]),
          title: `دسته ${i + 1}`,
          position: i + 1,
        })),
      )
      .onConflict((oc) => oc.column('key').doNothing())
      .execute();
    // An earlier call may have left more sub-categories than asked for now. With 10 stored and 2
    // wanted, the limit keeps positions 1 and 2.
    const categoryIds = (
      await trx
        .selectFrom('forum_categories')
        .select('id')
        .where('parent_id', '=', top.id)
        .orderBy('position')
        .limit(categories)
        .execute()
    ).map((r) => r.id);

    // The prefix is six characters long, which is what slice(6) below cuts off to number the name.
    const mobiles = Array.from({ length: authors }, (_, i) => `bench:${i + 1}`);
    await inBatches(mobiles, async (chunk) => {
      await trx
        .insertInto('users')
        .values(
          chunk.map((mobile) => ({
            mobile,
            name: `کاربر ${mobile.slice(6)}`,
            start_pregnancy: null,
            role: 'user' as const,
            password_hash: null,
            created_at: new Date(now).toISOString(),
          })),
        )
        .onConflict((oc) => oc.column('mobile').doNothing())
        .execute();
    });
    // There is no limit here, unlike for categories: after a call with 100 authors, one asking for
    // 3 still gets all 100.
    const authorIds = (
      await trx
        .selectFrom('users')
        .select('id')
        .where('mobile', 'like', 'bench:%')
        .orderBy('id')
        .execute()
    ).map((r) => r.id);

    const topicIds: number[] = [];
    const perCategory = new Map<number, number>();
    const order = Array.from({ length: seed.topics }, (_, i) => i);
    await inBatches(order, async (chunk) => {
      const rows = await trx
        .insertInto('forum_topics')
        .values(
          chunk.map((i) => {
            // Topics go round the categories in turn: with 2 categories, even indexes land in the
            // first and odd ones in the second.
            const categoryId = categoryIds[i % categoryIds.length]!;
            perCategory.set(categoryId, (perCategory.get(categoryId) ?? 0) + 1);
            // A higher index is newer: of 12 topics, index 0 is dated 12 minutes before now and
            // index 11 one minute before.
            return {
              category_id: categoryId,
              user_id: authorIds[i % authorIds.length]!,
              title: `پرسش شماره ${i + 1}`,
              body: `متن پرسش شماره ${i + 1} درباره‌ی روزهای بارداری`,
              // Spread views without order, so the most-viewed list is not the newest one.
              views: (i * 7919) % 1000,
              comments_count: seed.answersPerTopic,
              created_at: new Date(now - (seed.topics - i) * 60_000).toISOString(),
              import_key: null,
            };
          }),
        )
        .returning('id')
        .execute();
      // The answers below take a position in this list as the topic's index.
      topicIds.push(...rows.map((r) => r.id));
    });

    if (seed.answersPerTopic > 0) {
      for (
        let start = 0;
        start < topicIds.length;
        start += Math.max(1, Math.floor(batch / seed.answersPerTopic))
      ) {
        // Takes as many topics as fill one batch: 3 answers each gives 166 topics and 498 rows.
        // Above 500 answers the division gives 0, so it is raised to 1 to keep the loop moving,
        // and inBatches splits that topic's rows.
        const topics = topicIds.slice(
          start,
          start + Math.max(1, Math.floor(batch / seed.answersPerTopic)),
        );
        // Here start + k is the topic's index. Answers begin with the author after the topic's
        // own: with 3 authors, topic 0 is answered by authors 1, 2, then 0. They follow the
        // topic's time at one-second steps.
        const values = topics.flatMap((topicId, k) =>
          Array.from({ length: seed.answersPerTopic }, (_, j) => ({
            topic_id: topicId,
            user_id: authorIds[(start + k + j + 1) % authorIds.length]!,
            parent_id: null,
            body: `پاسخ ${j + 1} به پرسش ${topicId}`,
            img: '',
            created_at: new Date(now - (seed.topics - start - k) * 60_000 + j * 1000).toISOString(),
          })),
        );
        await inBatches(values, async (chunk) => {
          await trx.insertInto('forum_comments').values(chunk).execute();
        });
      }
    }
    // Adds to the stored count instead of replacing it, so topics from earlier calls stay counted.
    for (const [categoryId, count] of perCategory) {
      await trx
        .updateTable('forum_categories')
        .set((eb) => ({ topics_count: eb('topics_count', '+', count) }))
        .where('id', '=', categoryId)
        .execute();
    }
    return { topicIds, categoryIds, authorIds };
  });
}
