#!/usr/bin/env node
// Benchmark, not a test: the forum's two hot reads, "view-topics" and "view-comments", as the
// forum grows from 1k to 100k topics and to a million answers, on SQLite and (with
// BENCH_DATABASE_URL) on PostgreSQL, with the database's plan for each query. Latency that stays
// flat as the tables grow is the goal; prints, asserts nothing. BENCH_FORUM_SIZES (e.g.
// "1000,10000") and BENCH_SECONDS shorten a run.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { URLSearchParams } from 'node:url';

import { median } from './lib.mjs';
import {
  benchStore,
  databaseKinds,
  ensureServerBuild,
  inServer,
  lastJson,
  latencyOf,
  latencySamples,
  send,
  startServer,
} from './server_fixture.mjs';

/**
 * Order matters: `printGrowth` divides the last size's medians by the first's and prints the last
 * size's plans in full, so list the sizes from small to large.
 */
const sizes = (process.env.BENCH_FORUM_SIZES || '1000,10000,100000').split(',').map(Number);
/**
 * Time for each read at each size, shared out over the rounds: 3 seconds in 3 rounds is 1 second a
 * turn.
 */
const seconds = Number(process.env.BENCH_SECONDS || 3);
const rounds = 3;
// Most topics get a few answers; one in ten thousand (at least one) is a long conversation, and
// the conversation read below is one of those, so its own size is the same at every forum size.
const answersPerTopic = 10;
const longConversation = 3000;
/**
 * Used both in the request bodies and in the explained query, so the plan is for the same page
 * size as the timed read.
 */
const commentsPerPage = 300;

/** Adds `n` topics and about 10·n answers in batched inserts; answers what it made and how fast. */
function seed(store, n) {
  // 1,000 topics round to 0 and are raised to 1 long conversation; 100,000 give 10. The answers
  // asked for are then 3,000 + 999 × 10 = 12,990 and 10 × 3,000 + 99,990 × 10 = 1,029,900.
  const long = Math.max(1, Math.round(n / 10_000));
  // The long conversations get their own `seedForum` call, so `topic` is sure to be one of them,
  // while `category` comes from the ordinary topics. The answers are counted in the table rather
  // than computed, and the counting falls outside `seedMs`.
  const out = inServer(
    `import { sql } from 'kysely';
     import { openDatabase } from './src/db/database.ts';
     import { migrateToLatest } from './src/db/migrate.ts';
     import { seedForum } from './src/forum/forum_seed.ts';
     const { db, dialect } = openDatabase(process.env.DATA_DIR, process.env.DATABASE_URL);
     await migrateToLatest(db, dialect);
     const now = Date.now();
     const started = performance.now();
     // The long conversations are the oldest topics: the newest pages hold ordinary ones.
     const long = await seedForum(db, { topics: ${long}, answersPerTopic: ${longConversation},
       now: new Date(now - ${n + 1} * 60_000) });
     const rest = await seedForum(db, { topics: ${n - long}, answersPerTopic: ${answersPerTopic},
       now: new Date(now) });
     const seedMs = performance.now() - started;
     // PostgreSQL's statistics as autovacuum would leave them on a forum this size.
     if (dialect === 'postgres') await sql\`analyze\`.execute(db);
     const counted = await db.selectFrom('forum_comments').select((eb) => eb.fn.countAll().as('n'))
       .executeTakeFirstOrThrow();
     await db.destroy();
     console.log(JSON.stringify({ seedMs, answers: Number(counted.n),
       topic: long.topicIds.at(-1), category: rest.categoryIds[0] }));`,
    store.env,
  );
  return lastJson(out);
}

/** The reads the app sends: its sort parameters, "per_page" 50 and 300, the category filter. */
function reads(seeded) {
  // 3000 answers at 300 a page make 10 pages.
  const pages = Math.ceil(longConversation / commentsPerPage);
  const topic = String(seeded.topic);
  const topics = (extra) => new URLSearchParams({ ...extra, page: '1', per_page: '50' }).toString();
  // `which` carries either `page` or `last_page`, so a request never holds both.
  const comments = (which) =>
    new URLSearchParams({
      per_page: String(commentsPerPage),
      topic_id: topic,
      ...which,
      sort_item: 'latest',
      sort_type: 'desc',
    }).toString();
  // Page 5 of 10, whose offset is (5 - 1) × 300 = 1200; the last page starts at 9 × 300 = 2700.
  const middle = Math.ceil(pages / 2);
  // Each entry describes one read twice: `path` and `body` are sent to the server and timed,
  // `query` is what `plans` explains. Change them together, or the plan shown will belong to
  // another query. The order must be the same at every size, because times and plans are matched
  // to reads by index.
  return [
    {
      name: 'view-topics, newest first',
      path: '/api/lumatel/forum/view-topics',
      body: topics({ sort_item: 'created_at', sort_type: 'desc' }),
      query: { kind: 'topics', sort: 'created_at', page: 1 },
    },
    {
      name: 'view-topics, most viewed first',
      path: '/api/lumatel/forum/view-topics',
      body: topics({ sort_item: 'views', sort_type: 'desc' }),
      query: { kind: 'topics', sort: 'views', page: 1 },
    },
    {
      name: 'view-topics, one category',
      path: '/api/lumatel/forum/view-topics',
      body: topics({
        sort_item: 'created_at',
        sort_type: 'desc',
        category_id: String(seeded.category),
      }),
      query: { kind: 'topics', sort: 'created_at', page: 1, categoryId: seeded.category },
    },
    {
      name: `view-comments, page 1 (of ${longConversation} answers)`,
      path: '/api/lumatel/forum/view-comments',
      body: comments({ page: '1' }),
      query: { kind: 'answers', topicId: seeded.topic, offset: 0 },
    },
    {
      name: `view-comments, page ${middle} (middle)`,
      path: '/api/lumatel/forum/view-comments',
      body: comments({ page: String(middle) }),
      query: { kind: 'answers', topicId: seeded.topic, offset: (middle - 1) * commentsPerPage },
    },
    {
      name: 'view-comments, "last_page": "1"',
      path: '/api/lumatel/forum/view-comments',
      body: comments({ last_page: '1' }),
      query: { kind: 'answers', topicId: seeded.topic, offset: (pages - 1) * commentsPerPage },
    },
  ];
}

/** The database's own plan of each read's list query, compiled by the server's query builders. */
function plans(store, list) {
  // The queries are written into the script as JSON, which drops an undefined `categoryId`, so
  // those reads get no category filter. The compiled parameters go along with the SQL, whose
  // placeholders need them. A plain `explain` only plans the query and doesn't run it. The result
  // holds one array of plan lines for each read, in the order of `list`.
  const out = inServer(
    `import { CompiledQuery } from 'kysely';
     import { openDatabase } from './src/db/database.ts';
     import { answersQuery, topicListQuery } from './src/forum/forum_queries.ts';
     const { db, dialect } = openDatabase(process.env.DATA_DIR, process.env.DATABASE_URL);
     const plans = [];
     for (const q of ${JSON.stringify(list.map((r) => r.query))}) {
       const compiled = q.kind === 'answers'
         ? answersQuery(db, q.topicId, q.offset, ${commentsPerPage}).compile()
         : topicListQuery(db, { sort: q.sort, direction: 'desc', categoryId: q.categoryId,
             page: q.page, perPage: 50 }).compile();
       const explain = dialect === 'postgres' ? 'explain ' : 'explain query plan ';
       const result = await db.executeQuery(
         CompiledQuery.raw(explain + compiled.sql, [...compiled.parameters]));
       plans.push(result.rows.map((r) => dialect === 'postgres'
         ? r['QUERY PLAN'] : r.detail));
     }
     await db.destroy();
     console.log(JSON.stringify(plans));`,
    store.env,
  );
  return lastJson(out);
}

/** The index the plan walks for the forum table, and whether it sorts or scans a table whole. */
function planVerdict(lines) {
  const text = lines.join('\n');
  // Understands both databases' wording: SQLite's "SEARCH t USING INDEX forum_x" and PostgreSQL's
  // "Index Scan using forum_x" both give "forum_x". Only the first match counts, and an index
  // whose name doesn't start with "forum_" is not seen.
  const index =
    /(?:USING (?:COVERING )?INDEX|Index(?: Only)? Scan(?: Backward)? using|Bitmap Index Scan on) (forum_\w+)/.exec(
      text,
    )?.[1];
  const troubles = [];
  // SQLite reports a sort as "USE TEMP B-TREE FOR ORDER BY", PostgreSQL as a "Sort" node.
  if (/TEMP B-TREE|\bSort\b/i.test(text)) troubles.push('sorts');
  // "SCAN t" reads the whole table and counts; "SCAN t USING INDEX …" walks an index and is let
  // through by the lookahead.
  if (/SCAN (?:forum_topics|forum_comments|t|c)\b(?! USING)|Seq Scan on forum_/.test(text))
    troubles.push('scans a table');
  return { index: index ?? 'NO INDEX', troubles };
}

async function signIn(base, dataDir) {
  // The outbox provider writes the code where the server's data lives, as on a developer's machine.
  const mobile = '09120000001';
  // This must be answered before the outbox is read, because it is what makes the server write the
  // code.
  await send(base, '/api/auth/registeration/new-user', {
    form: false,
    body: { mobile, user_type: 'lumatel_user' },
  });
  // Without `trim`, the newline at the end of the file would leave an empty last entry, and
  // `JSON.parse` would throw on it. The newest code is on the last line.
  const outbox = readFileSync(join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  const otp = JSON.parse(outbox.at(-1)).code;
  const login = await send(base, '/api/auth/registeration/verify-otp', {
    form: false,
    body: { mobile, otp, device_name: 'bench' },
  });
  const token = JSON.parse(login.body.toString()).token;
  if (!token) throw new Error(`verify-otp answered ${login.status}`);
  return token;
}

/**
 * Seeds every size, starts a server on each, then measures in rounds: each read at every size in
 * turn, the order of the sizes rotating, so a busy machine's changing load falls on all sizes.
 */
async function growth(kind) {
  const sides = [];
  try {
    for (const n of sizes) {
      const store = benchStore(kind, 'forum');
      // Registered before seeding, so that the `finally` below removes the store even if seeding
      // fails.
      sides.push({ n, store });
      const seeded = seed(store, n);
      console.log(
        `  ${n.toLocaleString('en')} topics and ${seeded.answers.toLocaleString('en')} answers seeded in ${(seeded.seedMs / 1000).toFixed(1)} s`,
      );
      // The plans are taken before any server starts, so this work doesn't fall into the measured
      // time.
      Object.assign(sides.at(-1), {
        seeded,
        list: reads(seeded),
        planned: plans(store, reads(seeded)),
      });
    }
    // All servers stay up together, which lets every round move from size to size without a
    // restart.
    for (const side of sides) {
      side.server = await startServer(side.store);
      side.token = await signIn(side.server.base, side.store.dataDir);
      // One array of samples for each read, at the same index as in `list`.
      side.times = side.list.map(() => []);
      for (const read of side.list) {
        // Each read is tried once before the timing: an error or an empty page would answer
        // quickly and look like a good result.
        const sample = await send(side.server.base, read.path, {
          body: read.body,
          token: side.token,
        });
        if (sample.status !== 200)
          throw new Error(`${read.name} answered ${sample.status}: ${sample.body}`);
        if (JSON.parse(sample.body.toString()).data.length === 0)
          throw new Error(`${read.name}: an empty page`);
      }
    }
    for (let round = 0; round < rounds; round++) {
      for (let i = 0; i < sides[0].list.length; i++) {
        // With sizes A, B and C the rounds go A B C, B C A, C A B. The remainder keeps the
        // rotation valid when there are fewer sizes than rounds.
        const order = [
          ...sides.slice(round % sides.length),
          ...sides.slice(0, round % sides.length),
        ];
        for (const side of order) {
          // Taken from the side itself, since the topic and category ids in the body belong to
          // that side's own database.
          const read = side.list[i];
          // Samples of all rounds are pooled, and `latencyOf` works out the median and p99 from
          // the whole pool, not from one round's figures.
          side.times[i].push(
            ...(await latencySamples(
              side.server.base,
              read.path,
              { body: read.body, token: side.token },
              seconds / rounds,
              200,
            )),
          );
        }
      }
      process.stdout.write('.');
    }
    return {
      list: sides[0].list,
      results: sides.map((side) => ({
        n: side.n,
        answers: side.seeded.answers,
        seedMs: side.seeded.seedMs,
        planned: side.planned,
        measured: side.times.map(latencyOf),
      })),
    };
  } finally {
    // After an early failure some sides have no server yet, hence the `?.`. Each server stops
    // before its store is removed.
    for (const side of sides) {
      await side.server?.stop();
      side.store.remove();
    }
  }
}

function printGrowth(kind, { list, results }) {
  const first = results[0];
  const last = results.at(-1);
  // 10000 becomes "10k", 1500 "1.5k" and 500 stays "500".
  const k = (n) => (n >= 1000 ? `${n / 1000}k` : String(n));
  console.log(
    `\nServer: forum reads on ${kind.label}, signed in, one request at a time (${seconds} s each, in ${rounds} interleaved rounds)`,
  );
  console.log(
    `  sizes: ${results.map((r) => `${k(r.n)} topics / ${r.answers.toLocaleString('en')} answers`).join(', ')}`,
  );
  // Two columns for each size, then the ratio and the index. The rows below must have their cells
  // in the same order and number, as the widths are taken column by column.
  const head = [
    'Read',
    ...results.flatMap((r) => [`${k(r.n)} median`, `${k(r.n)} p99`]),
    `${k(last.n)}÷${k(first.n)} median`,
    `Index (${k(last.n)})`,
  ];
  const rows = list.map((read, i) => {
    // The table judges only the largest size's plan; the loop further down names the problems at
    // every size.
    const verdict = planVerdict(last.planned[i]);
    return [
      read.name,
      ...results.flatMap((r) => [r.measured[i].median.toFixed(2), r.measured[i].p99.toFixed(2)]),
      (last.measured[i].median / first.measured[i].median).toFixed(2),
      verdict.index + (verdict.troubles.length ? ` (${verdict.troubles.join(', ')})` : ''),
    ];
  });
  const widths = head.map((h, c) => Math.max(h.length, ...rows.map((r) => r[c].length)));
  const line = (cells) => `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
  console.log('  (ms; the ratio is of the medians: flat is about 1)');
  for (const r of results) {
    // Topics and answers both count as rows: 1,000 topics with 12,990 answers in 2 seconds would
    // be 6,995 a second.
    const perSecond = (r.n + r.answers) / (r.seedMs / 1000);
    console.log(
      `  seeding ${k(r.n)}: ${(r.seedMs / 1000).toFixed(1)} s (${Math.round(perSecond).toLocaleString('en')} rows a second, batches of 500 in one transaction)`,
    );
  }
  for (const r of results)
    for (let i = 0; i < list.length; i++) {
      const verdict = planVerdict(r.planned[i]);
      // Nothing is printed for a plan that uses a forum index and neither sorts nor scans a table
      // whole.
      if (verdict.index === 'NO INDEX' || verdict.troubles.length)
        console.log(
          `  at ${k(r.n)}, ${list[i].name}: ${verdict.index} ${verdict.troubles.join(', ')}`,
        );
    }
  console.log(`  plans at ${k(last.n)} topics:`);
  list.forEach((read, i) => {
    console.log(`    ${read.name}:`);
    for (const l of last.planned[i]) console.log(`      ${l}`);
  });
  // A read that takes 2.0 ms at the first size and 2.5 ms at the last gives 1.25. Taking the
  // median of these ratios keeps one slow read from deciding the summary. With a single size every
  // ratio is 1.
  const medians = list.map((_, i) => last.measured[i].median / first.measured[i].median);
  console.log(`  median of the ratios: ${median(medians).toFixed(2)}`);
}

ensureServerBuild();
for (const kind of databaseKinds()) {
  console.log(`\nforum growth on ${kind.label}…`);
  // `growth` has stopped its servers and removed its stores by the time it returns, so the next
  // database starts on a quiet machine.
  printGrowth(kind, await growth(kind));
}
