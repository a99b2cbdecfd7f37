/*
 * Seeds 600 topics per database kind, then checks two things about the forum lists. The first test
 * goes through the routes and compares page counts with the counters. The second compiles the same
 * query builders the plugin's reads use, asks the database for its plan and looks for the expected
 * index by name. Both share one app and one seeded database, so neither may change rows.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CompiledQuery, sql } from 'kysely';
import { databaseKinds } from '../testing/test_database.ts';
import { postForm, startTestApp, type TestApp } from '../testing/test_app.ts';
import { answersQuery, topicListQuery, type TopicListOptions } from './forum_queries.ts';
import { seedForum, type SeededForum } from './forum_seed.ts';

const forum = '/api/lumatel/forum/';

for (const kind of databaseKinds) {
  describe(`forum lists at volume (${kind})`, () => {
    let t: TestApp;
    let seeded: SeededForum;
    before(async () => {
      t = await startTestApp(kind);
      seeded = await seedForum(t.app.ctx.db, {
        topics: 600,
        answersPerTopic: 4,
        categories: 3,
        authors: 7,
        now: t.clock.now(),
      });
    });
    after(() => t.close());

    it('pages what the seed made, with the counters the routes keep', async () => {
      const latest = (await postForm(t.app, `${forum}view-topics`, { per_page: '50' })).json();
      assert.equal(latest.last_page, 12);
      // The seed returns ids in the order it made the topics, so the newest is the last one, and
      // the latest list must begin with it.
      assert.equal(latest.data[0].id, seeded.topicIds.at(-1));
      const category = String(seeded.categoryIds[1]);
      const inCategory = (
        await postForm(t.app, `${forum}view-topics`, { category_id: category })
      ).json();
      // An even split of 600 topics over 3 categories gives 200 each, which is 4 pages of 50.
      assert.equal(inCategory.last_page, 4);
      const conversation = (
        await postForm(t.app, `${forum}view-comments`, {
          topic_id: String(seeded.topicIds[0]),
          per_page: '3',
          last_page: '1',
        })
      ).json();
      // Four answers at three a page make ceil(4 / 3) = 2 pages, and the last holds the one left
      // over.
      assert.deepEqual(
        [conversation.current_page, conversation.last_page, conversation.data.length],
        [2, 2, 1],
      );
    });

    // Each list reads its index in order and stops after a page: no scan, no sort of all rows.
    it('reads every list in the order of its index', async () => {
      const { db } = t.app.ctx;
      const page = { direction: 'desc' as const, page: 3, perPage: 50 };
      const lists: [string, TopicListOptions | 'answers', string][] = [
        ['latest', { ...page, sort: 'created_at' }, 'forum_topics_latest'],
        ['most viewed', { ...page, sort: 'views' }, 'forum_topics_most_viewed'],
        [
          'category',
          { ...page, sort: 'created_at', categoryId: seeded.categoryIds[0] },
          'forum_topics_category',
        ],
        ['own', { ...page, sort: 'created_at', userId: seeded.authorIds[0] }, 'forum_topics_user'],
        ['conversation', 'answers', 'forum_comments_topic'],
      ];
      for (const [label, options, index] of lists) {
        const compiled =
          options === 'answers'
            ? answersQuery(db, seeded.topicIds[5]!, 0, 300).compile()
            : topicListQuery(db, options).compile();
        const plan = await db.transaction().execute(async (trx) => {
          // These settings end with the transaction, which also keeps them on the one connection
          // that runs the explain.
          if (kind === 'postgres') {
            // Tiny tables make a scan cheapest; at volume the planner takes the index, as here.
            await sql`set local enable_seqscan = off`.execute(trx);
            // A bitmap scan returns rows in table order, so it would need a sort afterwards even
            // when it uses the right index.
            await sql`set local enable_bitmapscan = off`.execute(trx);
            await sql`analyze`.execute(trx);
          }
          const explain = kind === 'postgres' ? 'explain ' : 'explain query plan ';
          const result = await trx.executeQuery(
            CompiledQuery.raw(explain + compiled.sql, [...compiled.parameters]),
          );
          return result.rows.map((r) => Object.values(r as object).join(' ')).join('\n');
        });
        assert.ok(plan.includes(index), `${label} does not use ${index}:\n${plan}`);
        // SQLite reports a sort as a temp B-tree, PostgreSQL as a Sort node.
        assert.ok(!/TEMP B-TREE|\bSort\b/i.test(plan), `${label} sorts:\n${plan}`);
      }
    });
  });
}
