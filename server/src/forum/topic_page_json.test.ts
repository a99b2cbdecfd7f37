/*
 * Checks that topic lists written as JSON by the database match the same lists serialised in
 * JavaScript, character for character. The first suite seeds one SQLite database, plants texts
 * that are hard to escape, and compares both read paths on it before looking at the query plan.
 * The second suite needs no database and checks only the wrapper that puts page fields around
 * ready JSON.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CompiledQuery } from 'kysely';
import { pageJson, pageOf } from '../http/paged_answer.ts';
import { startTestApp, type TestApp } from '../testing/test_app.ts';
import { forumReads, topicsJsonQuery, type TopicListOptions } from './forum_queries.ts';
import { seedForum, type SeededForum } from './forum_seed.ts';

// Texts whose JSON escapes differ most easily between two writers.
const awkward = [
  'نقل‌قول "دوتایی" و \\ پس‌خط',
  'سطر اول\nسطر دوم\tبا جهش\r',
  'نویسهٔ کنترلی \u0001 و \u001f و \u007f',
  'بارداری 🤰🏽 و جداکنندهٔ\u2028سطر',
  '</script><b>نه</b> & <',
];

describe('the topic lists SQLite writes as JSON (sqlite)', () => {
  let t: TestApp;
  let seeded: SeededForum;
  before(async () => {
    t = await startTestApp('sqlite');
    // Twelve topics over 2 categories and 3 authors give 6 topics per category and 4 per author,
    // enough for a second page of 3 in every list below.
    seeded = await seedForum(t.app.ctx.db, {
      topics: 12,
      answersPerTopic: 1,
      categories: 2,
      authors: 3,
      now: t.clock.now(),
    });
    const { db } = t.app.ctx;
    // Titles run forwards and bodies backwards through the texts, so the first topic pairs text 0
    // with text 4.
    for (const [i, text] of awkward.entries()) {
      await db
        .updateTable('forum_topics')
        .set({ title: text, body: awkward.at(-1 - i)! })
        .where('id', '=', seeded.topicIds[i]!)
        .execute();
    }
    // This author wrote the topics at indexes 1, 4, 7 and 10, and is the one the 'own' list
    // filters by.
    await db
      .updateTable('users')
      .set({ name: awkward[0]! })
      .where('id', '=', seeded.authorIds[1]!)
      .execute();
  });
  after(() => t.close());

  it('writes every list byte for byte as serialising its rows does', async () => {
    const { db } = t.app.ctx;
    const written = forumReads(db, 'sqlite');
    // The other dialect's path: rows read and serialised here, on the same database.
    const serialised = forumReads(db, 'postgres');
    const lists: [string, Omit<TopicListOptions, 'page' | 'perPage'>][] = [
      ['latest', { sort: 'created_at', direction: 'desc' }],
      ['oldest', { sort: 'created_at', direction: 'asc' }],
      ['most viewed', { sort: 'views', direction: 'desc' }],
      ['least viewed', { sort: 'views', direction: 'asc' }],
      ['category', { sort: 'created_at', direction: 'desc', categoryId: seeded.categoryIds[1] }],
      ['own', { sort: 'created_at', direction: 'desc', userId: seeded.authorIds[1] }],
    ];
    for (const [label, order] of lists) {
      // Page 9 of 3 rows would start after 24 rows, past all 12 topics, so it must come out as an
      // empty array.
      for (const [page, perPage] of [
        [1, 50],
        [2, 3],
        [9, 3],
      ] as const) {
        const o = { ...order, page, perPage };
        const ours = await written.topicPage(o);
        // The rows are compared as JSON text, so key order and escapes count too. The checks after
        // it stop two equally empty answers from passing.
        assert.deepEqual(ours, await serialised.topicPage(o), `${label}, page ${page}`);
        if (page === 9) assert.equal(ours?.dataJson, '[]', `${label}: past the last page`);
        else assert.ok(JSON.parse(ours!.dataJson).length > 0, `${label}: an empty page`);
      }
    }
  });

  it('still walks the index of the list and sorts only the page it took', async () => {
    const { db } = t.app.ctx;
    const order = { sort: 'views', direction: 'desc' } as const;
    const compiled = topicsJsonQuery(db, order, 50, 100).compile();
    // SQLite describes its plan here without running the query, so the few seeded rows do not
    // matter. The compiled parameters are passed along to fill the placeholders.
    const plan = (
      await db.executeQuery(
        CompiledQuery.raw(`explain query plan ${compiled.sql}`, [...compiled.parameters]),
      )
    ).rows
      .map((r) => (r as { detail: string }).detail)
      .join('\n');
    assert.ok(plan.includes('forum_topics_most_viewed'), plan);
    // SQLite names this step when it sorts rows for an ORDER BY instead of reading them in index
    // order. The plan doubles as the failure message.
    assert.ok(!plan.includes('TEMP B-TREE FOR ORDER BY'), plan);
  });
});

describe('a page around rows that are JSON already', () => {
  it('is what serialising the page object gives', () => {
    const rows = [{ id: 1, title: 'یک "نقل"' }, { id: 2 }];
    // Each case is data, page, page size and total: a full single page, no rows at all, a page
    // past the end, and a middle page of 5 rows.
    const cases: [unknown[], number, number, number][] = [
      [rows, 1, 50, 2],
      [[], 1, 50, 0],
      [[], 3, 10, 20],
      [rows, 2, 2, 5],
    ];
    for (const [data, page, perPage, total] of cases) {
      assert.equal(
        pageJson(JSON.stringify(data), page, perPage, total),
        JSON.stringify(pageOf(data, page, perPage, total)),
      );
    }
  });
});
