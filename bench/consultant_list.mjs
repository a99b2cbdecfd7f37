#!/usr/bin/env node
// Benchmark, not a test: the weight and latency of the consultant question list with 50
// pictured questions (the most one answer carries), as the asker and as a consultant see it, and
// of one conversation; SQLite, and PostgreSQL with BENCH_DATABASE_URL. Prints; asserts nothing.
import { gzipSync } from 'node:zlib';

import {
  benchStore,
  databaseKinds,
  ensureServerBuild,
  inServer,
  lastJson,
  latency,
  send,
  startServer,
} from './server_fixture.mjs';

/**
 * Fills the seed script and the printed heading. The `per_page=50` that `measure` sends is written
 * out separately, so changing one without the other makes the list and the seed differ.
 */
const count = 50;
/**
 * Time spent on each of the three reads, for each database. An unset or empty BENCH_SECONDS gives
 * 3.
 */
const seconds = Number(process.env.BENCH_SECONDS || 3);
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** 50 questions of one user, each with its own phone-sized photo stored as an upload is. */
function seed(store) {
  // `${count}` is filled in here, before the script runs, while its `process.env` values come from
  // `store.env`. The timer starts after `samplePhoto()`, so `seedMs` leaves out making the photos.
  // `seeded` keeps only the last round's result, which is where the two tokens come from, and
  // `questionId` is the highest id in the table.
  const out = inServer(
    `import { openDatabase } from './src/db/database.ts';
     import { migrateToLatest } from './src/db/migrate.ts';
     import { createFileStorage } from './src/storage/create_storage.ts';
     import { samplePhoto, seedQuestionsWithPictures } from './src/consultant/question_seed.ts';
     const { db, dialect } = openDatabase(process.env.DATA_DIR, process.env.DATABASE_URL);
     await migrateToLatest(db, dialect);
     const storage = await createFileStorage({ backend: 'local' }, process.env.DATA_DIR);
     // A photo of its own for each question (its grain is random), as real uploads differ: the
     // same picture fifty times would make the list look far more compressible than it is.
     let seeded;
     let photoBytes = 0;
     let seedMs = 0;
     for (let i = 0; i < ${count}; i++) {
       const photo = await samplePhoto();
       photoBytes += photo.length;
       const started = performance.now();
       seeded = await seedQuestionsWithPictures({ db, storage, clock: () => new Date() },
         { count: 1, picture: photo });
       seedMs += performance.now() - started;
     }
     const last = await db.selectFrom('questions').select('id').orderBy('id', 'desc')
       .executeTakeFirstOrThrow();
     await storage.close();
     await db.destroy();
     console.log(JSON.stringify({ ...seeded, seedMs, photoBytes: photoBytes / ${count}, questionId: last.id }));`,
    store.env,
  );
  // The script logs its result as its last act, after closing the storage and the database.
  return lastJson(out);
}

// What a browser offers: the answer shows whether the server compresses.
const acceptEncoding = { 'accept-encoding': 'gzip, deflate, br' };

/**
 * Sends one request to learn the size, encoding and content, then times the same request
 * repeatedly. Both offer compression, so the timing belongs to the same kind of answer as the
 * size.
 */
async function weigh(base, path, body, token) {
  const res = await send(base, path, { body, token, headers: acceptEncoding });
  // Stops before the timing, since a quick error answer would otherwise pass for a fast read.
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${res.body}`);
  const encoding = res.headers['content-encoding'] ?? 'none';
  // Compressed bytes can't be parsed as JSON here, so for them `gzipWouldBe` and `answer` stay
  // undefined and `print` shows "–" and "?" instead.
  const plain = encoding === 'none' ? res.body : undefined;
  return {
    wire: res.body.length,
    encoding,
    // Only to show what compression would change; the server does not send this.
    gzipWouldBe: plain ? gzipSync(plain).length : undefined,
    answer: plain ? JSON.parse(plain.toString()) : undefined,
    timing: await latency(base, path, { body, token, headers: acceptEncoding }, seconds),
  };
}

/**
 * The outer `finally` removes the store even when seeding or the server's start fails; the inner
 * one stops the server first, so the store isn't removed under a running server.
 */
async function measure(kind) {
  const store = benchStore(kind, 'consultant');
  try {
    const seeded = seed(store);
    const server = await startServer(store);
    try {
      const list = 'per_page=50';
      const asker = await weigh(
        server.base,
        '/api/lumatel/consultant/get-questions',
        list,
        seeded.userToken,
      );
      const consultant = await weigh(
        server.base,
        '/api/lumatel/consultant/get-questions',
        list,
        seeded.consultantToken,
      );
      const comments = await weigh(
        server.base,
        '/api/lumatel/consultant/get-comments',
        `page=1&per_page=505050&topic_id=${seeded.questionId}`,
        seeded.userToken,
      );
      return { seeded, asker, consultant, comments };
    } finally {
      await server.stop();
    }
  } finally {
    store.remove();
  }
}

function print(kind, { seeded, asker, consultant, comments }) {
  console.log(
    `\nServer: the consultant question list on ${kind.label} (${count} questions with pictures; one request at a time, ${seconds} s each)`,
  );
  console.log(
    `  seeded in ${(seeded.seedMs / 1000).toFixed(1)} s, each from its own 1600 × 1200 photo of ${kb(seeded.photoBytes)} on average, through the picture pipeline`,
  );
  const rows = [
    ['get-questions, as the asker', asker],
    ['get-questions, as a consultant', consultant],
    ['get-comments, one question (page 1)', comments],
  ];
  const head = ['Read', 'Items', 'Bytes as sent', 'Encoding', 'gzip would be', 'Median', 'p99'];
  // Every cell must be a string: the widths come from `length` and the padding from `padEnd`.
  const cells = rows.map(([name, r]) => {
    const items = r.answer?.data?.length ?? '?';
    return [
      name,
      String(items),
      `${r.wire.toLocaleString('en')} (${kb(r.wire)})`,
      r.encoding,
      r.gzipWouldBe ? kb(r.gzipWouldBe) : '–',
      `${r.timing.median.toFixed(2)} ms`,
      `${r.timing.p99.toFixed(2)} ms`,
    ];
  });
  const widths = head.map((h, c) => Math.max(h.length, ...cells.map((r) => r[c].length)));
  const line = (r) => `| ${r.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  console.log(line(head));
  // Two more dashes than the column's width, for the space on either side of a cell.
  console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
  for (const r of cells) console.log(line(r));
  // Lengths in Base64 characters, one byte each in the answer. Without a parsed answer the list is
  // empty, and the check below then avoids dividing by zero.
  const pictures = asker.answer?.data?.map((q) => q.img.length) ?? [];
  if (pictures.length)
    console.log(
      `  list pictures (Base64 text): ${kb(pictures.reduce((a, b) => a + b, 0) / pictures.length)} each on average; the question in get-comments carries its full-size picture, ${kb(comments.answer?.topic?.img?.length ?? 0)}`,
    );
  console.log(
    `  the server ${asker.encoding === 'none' ? 'sends API answers uncompressed' : `compresses API answers (${asker.encoding})`}; body bytes only, without the headers`,
  );
}

ensureServerBuild();
// One database is measured and printed before the next begins, so they don't compete for the
// machine.
for (const kind of databaseKinds()) print(kind, await measure(kind));
