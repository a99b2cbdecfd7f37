#!/usr/bin/env node
// Benchmarks, not tests: the product as `npm start` runs it, at its default settings, against
// two yardsticks measured in alternating rounds on the same machine:
//   - a bare Fastify answering the same bytes (throughput, cold start, memory);
//   - a blank Expo web app built the same way and served well (first paint, bytes, Lighthouse's
//     mobile score);
// and, beside the blank app, the stack floor (stack-app/): the smallest sign-in page this stack
// allows, which no sign-in goal can go below; beside each hot read with a goal, its signed-in
// floor (signed_in_floor_server.mjs): the same answer after the least a session check can do.
// Everything is built into a temporary folder and served on free ports. Prints one table of
// ratios against the goals; asserts nothing. BENCH_ROUNDS, BENCH_SECONDS, BENCH_PAINT_ROUNDS and
// BENCH_LIGHTHOUSE_ROUNDS shorten a run; BENCH_PARTS (any of load, cold, web, lighthouse; all by
// default) runs only some sections.
/* global document -- Lighthouse's page checks run in the page */
import { spawnSync } from 'node:child_process';
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readFileSync,
  readSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { precompressDir } from '../scripts/precompress_web.mjs';
import {
  childrenOf,
  freePort,
  interleaved,
  median,
  peakRssMb,
  rssMb,
  sleep,
  startUntil200,
  stop,
  summary,
} from './lib.mjs';
import { lighthouseRun, metricIds } from './lighthouse.mjs';
import { inServer } from './server_fixture.mjs';
import { loadRounds } from './server_load.mjs';
import { serveExport } from './static_server.mjs';
import { launch, paintMs, signInThroughApp, wireBytes } from './web_paint.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const rounds = Number(process.env.BENCH_ROUNDS || 5);
const seconds = Number(process.env.BENCH_SECONDS || 3);
const paintRounds = Number(process.env.BENCH_PAINT_ROUNDS || 7);
const lighthouseRounds = Number(process.env.BENCH_LIGHTHOUSE_ROUNDS || 5);
const connections = 50;
const parts = new Set((process.env.BENCH_PARTS || 'load,cold,web,lighthouse').split(','));
// Both browser sections load the two apps, and the signed-in home needs a user signed in.
const inBrowser = parts.has('web') || parts.has('lighthouse');
const mobile = '09120000001';
// The one who signs in through the app (the other one's code was just sent: a resend must wait).
const browserMobile = '9120000002';
const week = 10;
// Questions the bench's user asks the consultants, each with a photo: the hourly limit's worth.
const questionsAsked = 10;

// The product's own defaults: nothing of the caller's environment changes how it runs.
const settingNames = [
  'LOG_LEVEL',
  'DATABASE_URL',
  'REDIS_URL',
  'STORAGE_BACKEND',
  'NODE_ENV',
  'PUBLIC_ORIGIN',
  'DEMO_CONTENT',
  'TRUST_PROXY',
  'SMS_PROVIDER',
  'WEB_DIR',
  'DATA_DIR',
  'PORT',
  'HOST',
];
const cleanEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !settingNames.includes(name)),
);
// Both apps are built as the product ships: with Expo's production tree shaking.
const buildEnv = {
  ...cleanEnv,
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function step(text) {
  process.stdout.write(`\n${new Date().toISOString().slice(11, 19)} ${text} `);
}

function exportWeb(projectDir, outDir) {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: buildEnv,
    encoding: 'utf8',
  });
  if (result.status !== 0)
    throw new Error(`expo export failed in ${projectDir}:\n${result.stderr}`);
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return spawnSync('bash', [join(root, 'scripts/find_chromium.sh')], {
    encoding: 'utf8',
  }).stdout.trim();
}

// --- the product --------------------------------------------------------------------------

/** `npm start` runs this script; run directly, npm's own start-up stays out of the figures. */
async function startProduct(work, { port, logFile }) {
  const url = `http://127.0.0.1:${port}`;
  const { child, ms } = await startUntil200(process.execPath, [join(root, 'scripts/start.mjs')], {
    cwd: root,
    env: {
      ...cleanEnv,
      // The level production runs at; `npm start` on a developer's machine is quieter.
      LOG_LEVEL: 'info',
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: join(work, 'data'),
      WEB_DIR: join(work, 'web'),
    },
    url: `${url}/config/app_config.json`,
    stdout: logFile ? openSync(logFile, 'a') : 'ignore',
  });
  // The server itself: the script's child where the script starts one, else the script.
  const server = childrenOf(child.pid)[0] ?? child.pid;
  return { child, server, url, ms };
}

async function post(url, path, body, { token, form } = {}) {
  const res = await fetch(url + path, {
    method: 'POST',
    headers: {
      accept: 'application/json',
      'content-type': form
        ? 'application/x-www-form-urlencoded; charset=utf-8'
        : 'application/json',
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: form ? body : JSON.stringify(body),
  });
  return { status: res.status, bytes: Buffer.from(await res.arrayBuffer()) };
}

function outboxCodes(dataDir) {
  const file = join(dataDir, 'sms-outbox.jsonl');
  if (!existsSync(file)) return [];
  return readFileSync(file, 'utf8')
    .trim()
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l).code);
}

function startDateForWeek(n) {
  const day = new Date(Date.now() - 7 * (n - 1) * 86_400_000);
  return day.toISOString().slice(0, 10);
}

/** Signs the bench's user in through the API, sets her week and bookmarks a few tips. */
async function prepareUser(url, dataDir) {
  const sent = await post(url, '/api/auth/registeration/new-user', { mobile });
  if (sent.status !== 200) throw new Error(`new-user answered ${sent.status}`);
  const otp = outboxCodes(dataDir).at(-1);
  const verified = await post(url, '/api/auth/registeration/verify-otp', {
    mobile,
    otp,
    device_name: 'bench',
  });
  const { token } = JSON.parse(verified.bytes.toString());
  if (!token) throw new Error(`verify-otp answered ${verified.status}`);
  const updated = await post(
    url,
    '/api/lumatel/user/profile/update',
    { start_pregnancy: startDateForWeek(week) },
    { token },
  );
  if (updated.status !== 200) throw new Error(`profile/update answered ${updated.status}`);
  const tips = await post(
    url,
    '/api/lumatel/daily_tips/week/paid',
    `week_number=${week - 1}&page=1&per_page=50`,
    { token, form: true },
  );
  for (const tip of JSON.parse(tips.bytes.toString()).data.slice(0, 5)) {
    await post(
      url,
      '/api/lumatel/bookmarks/toggle-bookmark',
      { type: 'daily_tip', id: tip.id, action: 'add' },
      { token },
    );
  }
  await askQuestions(url, token);
  return token;
}

/**
 * A few questions to the consultants with a phone-sized photo each (within the hourly limit), so
 * that her question list carries pictures as a real one does. Left out where there is no such
 * endpoint.
 */
async function askQuestions(url, token) {
  const categories = await post(url, '/api/lumatel/consultant/get-categories', 'page=1', {
    token,
    form: true,
  });
  if (categories.status === 404) return;
  const category = JSON.parse(categories.bytes.toString()).data[0];
  if (!category) throw new Error('no question category in the demo content');
  const photo = Buffer.from(
    inServer(
      `import { samplePhoto } from './src/consultant/question_seed.ts';` +
        ` process.stdout.write((await samplePhoto()).toString('base64'));`,
    ),
    'base64',
  );
  for (let i = 1; i <= questionsAsked; i++) {
    const boundary = `bench${i}x${Date.now()}`;
    const field = (name, value) =>
      `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    const body = Buffer.concat([
      Buffer.from(
        field('title', `پرسش شماره ${i}`) +
          field('body', 'از چند روز پیش این نشانه را دارم؛ آیا باید نگران باشم؟') +
          field('category_id', String(category.id)) +
          `--${boundary}\r\ncontent-disposition: form-data; name="img"; filename="photo.jpg"\r\n` +
          'content-type: image/jpeg\r\n\r\n',
      ),
      photo,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const asked = await fetch(`${url}/api/lumatel/consultant/ask-question`, {
      method: 'POST',
      headers: {
        accept: 'application/json',
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
      body,
    });
    if (asked.status !== 200)
      throw new Error(`ask-question answered ${asked.status}: ${await asked.text()}`);
  }
}

/** The forum topic with the most answers on the newest page: the conversation read below. */
async function busiestTopic(url, token) {
  const topics = await post(
    url,
    '/api/lumatel/forum/view-topics',
    'sort_item=created_at&sort_type=desc&page=1&per_page=50',
    { token, form: true },
  );
  if (topics.status !== 200) return undefined;
  const list = JSON.parse(topics.bytes.toString()).data;
  return list.reduce((a, b) => (b.comments_count > a.comments_count ? b : a), list[0])?.id;
}

const floorName = 'floor: no route (404)';
// The reads the goal of half the bare server's throughput was first set for; each gets a floor.
const goalReads = ['week/paid', 'week/free', 'get-bookmarks', 'profile/get'];
const floorOfName = (name) => `${name}: its floor`;
const floorPath = '/api/lumatel/no-such-read';

/** Every authenticated hot read, as the app sends it; a read this server does not have is left out. */
async function hotReads(url, token) {
  const candidates = [
    ['week/paid', '/api/lumatel/daily_tips/week/paid', `week_number=${week}&page=1&per_page=50`],
    ['week/free', '/api/lumatel/daily_tips/week/free', `week_number=${week}`],
    ['get-bookmarks', '/api/lumatel/bookmarks/get-bookmarks', 'type=daily_tip'],
    ['profile/get', '/api/lumatel/user/profile/get', ''],
    [
      'problems/search',
      '/api/lumatel/problems/search',
      `page=1&query=${encodeURIComponent('درد')}&per_page=50`,
    ],
    // The parameters in the order the app sends them: the newest topics, then a conversation
    // opened (page 1), then the question list.
    [
      'forum/view-topics',
      '/api/lumatel/forum/view-topics',
      'sort_item=created_at&sort_type=desc&page=1&per_page=50',
    ],
    [
      'forum/view-comments',
      '/api/lumatel/forum/view-comments',
      `per_page=300&topic_id=${await busiestTopic(url, token)}&page=1&sort_item=latest&sort_type=desc`,
    ],
    ['consultant/get-questions', '/api/lumatel/consultant/get-questions', 'per_page=50'],
  ];
  const optional = new Set([
    'problems/search',
    'forum/view-topics',
    'forum/view-comments',
    'consultant/get-questions',
  ]);
  const reads = [];
  for (const [name, path, body] of candidates) {
    const answer = await post(url, path, body, { token, form: true });
    if (answer.status === 404 && optional.has(name)) {
      console.log(`\n  (${name} answered 404 ${answer.bytes}: left out)`);
      continue;
    }
    if (answer.status !== 200)
      throw new Error(`${name} answered ${answer.status}: ${answer.bytes}`);
    reads.push({
      name,
      path,
      body,
      answer: answer.bytes,
      headers: {
        authorization: `Bearer ${token}`,
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
    });
  }
  // The floor: a signed-in request to an address no route has. It pays what every read pays
  // (routing, the security headers, the request log line, a small JSON answer) and does no work.
  const floor = await post(url, floorPath, '', { token, form: true });
  if (floor.status !== 404) throw new Error(`${floorPath} answered ${floor.status}`);
  reads.push({
    headers: reads[0].headers,
    name: floorName,
    path: floorPath,
    body: '',
    answer: floor.bytes,
    status: 404,
  });
  return reads;
}

function answersFileOf(work, reads) {
  const answersFile = join(work, 'bare-answers.json');
  writeFileSync(
    answersFile,
    JSON.stringify(Object.fromEntries(reads.map((r) => [r.path, r.answer.toString('base64')]))),
  );
  return answersFile;
}

async function startBare(work, reads, port) {
  const url = `http://127.0.0.1:${port}`;
  const { child, ms } = await startUntil200(
    process.execPath,
    [join(here, 'bare_server.mjs'), String(port), answersFileOf(work, reads)],
    { cwd: root, env: cleanEnv, url: `${url}/` },
  );
  return { child, server: child.pid, url, ms };
}

/** The signed-in floor, on the product's own database (which the product keeps open). */
async function startSignedInFloor(work, reads, port) {
  const url = `http://127.0.0.1:${port}`;
  const { child } = await startUntil200(
    process.execPath,
    [
      join(here, 'signed_in_floor_server.mjs'),
      String(port),
      answersFileOf(work, reads),
      join(work, 'data', 'lumatel.sqlite'),
    ],
    { cwd: root, env: cleanEnv, url: `${url}/` },
  );
  return { child, server: child.pid, url };
}

/** Lines in a file, counted in pieces: a load's request log is more than one string can hold. */
function lineCount(file) {
  const fd = openSync(file, 'r');
  const piece = Buffer.alloc(1 << 20);
  let lines = 0;
  for (let read; (read = readSync(fd, piece, 0, piece.length, null)) > 0;) {
    for (let at = piece.indexOf(10); at !== -1 && at < read; at = piece.indexOf(10, at + 1))
      lines++;
  }
  closeSync(fd);
  return lines;
}

/** One request to each hot read, then a rest: the memory of a server that has been used. */
async function idleRss(side, reads) {
  for (const read of reads) {
    const res = await fetch(side.url + read.path, {
      method: 'POST',
      headers: read.headers,
      body: read.body,
    });
    await res.arrayBuffer();
  }
  await sleep(2000);
  return rssMb(side.server);
}

// --- the report ---------------------------------------------------------------------------

const rows = [];
function row(what, ours, yardstick, ratios, goal, met) {
  rows.push({
    what,
    ours,
    yardstick,
    ratio: ratios ? summary(ratios) : '–',
    goal,
    met: met === undefined ? '–' : met ? 'yes' : 'NO',
  });
}

function printTable() {
  const head = {
    what: 'What',
    ours: 'Product',
    yardstick: 'Yardstick',
    ratio: 'Ratio, median (min–max)',
    goal: 'Goal',
    met: 'Met',
  };
  const all = [head, ...rows];
  const width = (key) => Math.max(...all.map((r) => r[key].length));
  const keys = Object.keys(head);
  const line = (r) => `| ${keys.map((k) => r[k].padEnd(width(k))).join(' | ')} |`;
  console.log(`\n\n${line(head)}`);
  console.log(`|${keys.map((k) => '-'.repeat(width(k) + 2)).join('|')}|`);
  for (const r of rows) console.log(line(r));
}

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const ratiosOf = (a, b) => a.map((v, i) => v / b[i]);

// --- the run ------------------------------------------------------------------------------

const work = mkdtempSync(join(tmpdir(), 'lumatel-bench-'));
const started = performance.now();
let ours;
let bare;
let signedInFloor;
let blankServer;
let stackServer;
let browser;
try {
  step('building the web app, the blank app and the stack floor into a temporary folder…');
  if (inBrowser) {
    exportWeb(join(root, 'app'), join(work, 'web'));
    exportWeb(join(here, 'blank-app'), join(work, 'blank'));
    await precompressDir(join(work, 'blank'));
    exportWeb(join(here, 'stack-app'), join(work, 'stack'));
    await precompressDir(join(work, 'stack'));
  } else {
    // The server wants a web folder to serve; the sections that run do not open it.
    mkdirSync(join(work, 'web'));
    writeFileSync(join(work, 'web', 'index.html'), '<!doctype html>');
  }

  step('server: hot reads against a bare Fastify');
  mkdirSync(join(work, 'data'));
  const logFile = join(work, 'product.log');
  ours = await startProduct(work, { port: await freePort(), logFile });
  const token = await prepareUser(ours.url, join(work, 'data'));
  const reads = await hotReads(ours.url, token);
  bare = await startBare(work, reads, await freePort());
  signedInFloor = await startSignedInFloor(work, reads, await freePort());
  // Each read with a goal, once more from the signed-in floor with the same answer: what this
  // stack allows a signed-in read of those bytes, to read the read's own ratio against.
  const floorReads = reads
    .filter((r) => goalReads.includes(r.name))
    .map((r) => ({ ...r, name: floorOfName(r.name), base: signedInFloor.url }));
  const logLinesBefore = lineCount(logFile);
  const load = parts.has('load')
    ? await loadRounds({
        oursBase: ours.url,
        bareBase: bare.url,
        reads: [...reads, ...floorReads],
        rounds,
        seconds,
        connections,
      })
    : undefined;
  const logLines = lineCount(logFile) - logLinesBefore;
  const peak = { ours: peakRssMb(ours.server), bare: peakRssMb(bare.server) };
  await Promise.all([stop(ours.child), stop(bare.child), stop(signedInFloor.child)]);
  ours = bare = signedInFloor = undefined;

  step('server: cold start to the first 200 and idle memory');
  const cold = { ours: [], bare: [], oursRss: [], bareRss: [], wrapperRss: [] };
  for (let round = 0; round < (parts.has('cold') ? rounds : 0); round++) {
    for (const side of interleaved(round, 'ours', 'bare')) {
      const port = await freePort();
      const started =
        side === 'ours' ? await startProduct(work, { port }) : await startBare(work, reads, port);
      cold[side].push(started.ms);
      cold[`${side}Rss`].push(await idleRss(started, reads));
      if (side === 'ours' && started.server !== started.child.pid)
        cold.wrapperRss.push(rssMb(started.child.pid));
      await stop(started.child);
    }
    process.stdout.write('.');
  }

  let paints;
  let bytes;
  let scores;
  let blankUrl;
  let stackUrl;
  let signedIn;
  const chromium = inBrowser ? chromiumPath() : undefined;
  if (inBrowser) {
    step('web: the two apps served, a user signed in through the app');
    ours = await startProduct(work, { port: await freePort() });
    const blankPort = await freePort();
    blankServer = await serveExport(join(work, 'blank'), blankPort);
    blankUrl = `http://127.0.0.1:${blankPort}/`;
    const stackPort = await freePort();
    stackServer = await serveExport(join(work, 'stack'), stackPort);
    stackUrl = `http://127.0.0.1:${stackPort}/`;
    browser = await launch(chromium);
    const codesBefore = outboxCodes(join(work, 'data')).length;
    signedIn = await signInThroughApp(browser, `${ours.url}/`, {
      mobile: browserMobile,
      week,
      readCode: () => outboxCodes(join(work, 'data'))[codesBefore] ?? '',
    });
  }
  if (parts.has('web')) {
    step('web: first meaningful paint and bytes against the blank app');
    paints = { blank: [], phone: [], tip: [], stack: [], stackHome: [] };
    const kinds = [
      ['blank', blankUrl, 'text', undefined],
      ['phone', `${ours.url}/`, 'phone', undefined],
      ['tip', `${ours.url}/`, 'tip', signedIn],
      ['stack', stackUrl, 'phone', undefined],
      ['stackHome', `${stackUrl}home`, 'tip', undefined],
    ];
    for (let round = 0; round < paintRounds; round++) {
      const order = [...kinds.slice(round % kinds.length), ...kinds.slice(0, round % kinds.length)];
      for (const [name, url, which, state] of order)
        paints[name].push(await paintMs(browser, url, which, state));
      process.stdout.write('.');
    }
    bytes = {
      blank: await wireBytes(browser, blankUrl, 'text'),
      phone: await wireBytes(browser, `${ours.url}/`, 'phone'),
      tip: await wireBytes(browser, `${ours.url}/`, 'tip', signedIn),
      stack: await wireBytes(browser, stackUrl, 'phone'),
      stackHome: await wireBytes(browser, `${stackUrl}home`, 'tip'),
    };
  }
  if (parts.has('lighthouse')) {
    step("web: Lighthouse's mobile score against the blank app");
    // Its loads run in Chromiums of their own: nothing else of ours stays open beside them.
    await browser.close();
    browser = undefined;
    // The signed-in home opens on the session the app stored when she signed in.
    const session = Object.fromEntries(
      (signedIn.origins.find((o) => o.origin === ours.url)?.localStorage ?? []).map((item) => [
        item.name,
        item.value,
      ]),
    );
    if (Object.keys(session).length === 0) throw new Error('signing in stored nothing');
    // What each load must end on, or its score is another page's.
    const showsPhoneField = () => !!document.querySelector('[data-testid="tfPhoneNumber"]');
    const pages = [
      ['sign-in', `${ours.url}/`, { shows: showsPhoneField }],
      [
        'home',
        `${ours.url}/`,
        {
          shows: () => !!document.querySelector('[data-testid^="item_daily_tip_"]'),
          localStorage: session,
        },
      ],
      ['blank', blankUrl, { shows: () => document.body.textContent.includes('Hello') }],
      ['stack floor', stackUrl, { shows: showsPhoneField }],
    ];
    scores = Object.fromEntries(pages.map(([name]) => [name, []]));
    for (let round = 0; round < lighthouseRounds; round++) {
      const order = [...pages.slice(round % pages.length), ...pages.slice(0, round % pages.length)];
      for (const [name, url, options] of order) {
        const run = await lighthouseRun(chromium, url, options);
        if (!run.shown) throw new Error(`Lighthouse's load of the ${name} page did not end on it`);
        scores[name].push(run);
      }
      process.stdout.write('.');
    }
  }

  // --- the table
  const ms = (values) => `${median(values).toFixed(0)} ms`;
  if (paints) {
    // Against the blank app's; `goal` is a ceiling or, for a row without one, its label.
    const goalOf = (ratio, goal) =>
      typeof goal === 'number' ? [`≤ ${goal}`, ratio <= goal] : [goal, undefined];
    const paintRow = (what, values, goal) => {
      const ratios = ratiosOf(values, paints.blank);
      row(
        what,
        ms(values),
        `blank's text ${ms(paints.blank)}`,
        ratios,
        ...goalOf(median(ratios), goal),
      );
    };
    paintRow('Sign-in page: phone field ready (4× CPU, 390×844)', paints.phone, 1.5);
    paintRow('Signed-in home: first tip visible', paints.tip, 2.5);
    // What the stack alone costs, measured as the sign-in page is: no goal of ours can go below.
    paintRow(
      "Floor: the stack's smallest sign-in page, phone field ready",
      paints.stack,
      '(a floor)',
    );
    paintRow("Floor: the stack's smallest home, first tip visible", paints.stackHome, '(a floor)');
    const firstVisitRow = (what, name, goal) => {
      const ratio = bytes[name].first.total / bytes.blank.first.total;
      row(
        what,
        kb(bytes[name].first.total),
        kb(bytes.blank.first.total),
        [ratio],
        ...goalOf(ratio, goal),
      );
    };
    firstVisitRow('Bytes on the wire, sign-in page (fonts included)', 'phone', 1.5);
    firstVisitRow("Floor: bytes of the stack's smallest sign-in page", 'stack', '(a floor)');
    firstVisitRow('Bytes on the wire, signed-in home', 'tip', '(none)');
    firstVisitRow("Floor: bytes of the stack's smallest home", 'stackHome', '(a floor)');
    row(
      'Bytes on the wire, sign-in page, second visit',
      kb(bytes.phone.repeat.total),
      kb(bytes.blank.repeat.total),
      undefined,
      '(none)',
    );
  }
  if (scores) {
    const score = (name) => median(scores[name].map((r) => r.score));
    row(
      'Lighthouse mobile score, sign-in / home',
      `${score('sign-in').toFixed(0)} / ${score('home').toFixed(0)}`,
      `blank ${score('blank').toFixed(0)}`,
      undefined,
      '≥ 90 / ≥ 85',
      score('sign-in') >= 90 && score('home') >= 85,
    );
    row(
      "Floor: Lighthouse score of the stack's smallest sign-in page",
      score('stack floor').toFixed(0),
      `blank ${score('blank').toFixed(0)}`,
      undefined,
      '(a floor)',
    );
  }
  for (const read of load ? reads : []) {
    const r = load[read.name];
    const ratios = ratiosOf(r.ours, r.bare);
    if (read.name === floorName) {
      row(
        `${read.name}: the cost every read pays, no work`,
        `${median(r.ours).toFixed(0)} req/s`,
        `${median(r.bare).toFixed(0)} req/s`,
        ratios,
        '(a ceiling)',
      );
      continue;
    }
    row(
      `${read.name} throughput (${connections} connections, default log level)`,
      `${median(r.ours).toFixed(0)} req/s`,
      `${median(r.bare).toFixed(0)} req/s`,
      ratios,
      '≥ 0.5',
      median(ratios) >= 0.5,
    );
    const floor = load[floorOfName(read.name)];
    if (floor) {
      row(
        `  its floor: the same ${read.answer.length} bytes, the token looked up in the database, one log line`,
        `${median(floor.ours).toFixed(0)} req/s`,
        `${median(floor.bare).toFixed(0)} req/s`,
        ratiosOf(floor.ours, floor.bare),
        '(a floor)',
      );
    }
  }
  if (cold.ours.length) {
    const coldRatios = ratiosOf(cold.ours, cold.bare);
    row(
      "Cold start to first 200 (npm start's script / bare)",
      ms(cold.ours),
      ms(cold.bare),
      coldRatios,
      '≤ 2',
      median(coldRatios) <= 2,
    );
    const rssRatios = ratiosOf(cold.oursRss, cold.bareRss);
    row(
      'Idle RSS of the server process',
      `${median(cold.oursRss).toFixed(0)} MB`,
      `${median(cold.bareRss).toFixed(0)} MB`,
      rssRatios,
      '≤ 1.5',
      median(rssRatios) <= 1.5,
    );
  }
  printTable();

  console.log('\nDetails');
  console.log(
    `  rounds: ${rounds} × ${seconds} s per side and read (server), ${paintRounds} (paint); medians, with the lowest and highest round`,
  );
  for (const [name, values] of Object.entries(paints ?? {}))
    console.log(`  paint ${name}: ${summary(values, 0)} ms`);
  for (const read of load ? [...reads, ...floorReads] : []) {
    const r = load[read.name];
    console.log(
      `  ${read.name}: ours ${summary(r.ours, 0)} req/s, bare ${summary(r.bare, 0)} req/s, ${read.answer.length} bytes per answer`,
    );
  }
  console.log(`  request log lines written during the load: ${logLines} (default level)`);
  if (cold.ours.length) {
    console.log(`  cold start: ours ${summary(cold.ours, 0)} ms, bare ${summary(cold.bare, 0)} ms`);
    console.log(
      `  idle RSS: ours ${summary(cold.oursRss, 0)} MB, bare ${summary(cold.bareRss, 0)} MB${cold.wrapperRss.length ? `; npm start's script beside it ${summary(cold.wrapperRss, 0)} MB` : ''}`,
    );
  }
  console.log(
    `  peak RSS under load: ours ${peak.ours.toFixed(0)} MB, bare ${peak.bare.toFixed(0)} MB`,
  );
  for (const [name, b] of Object.entries(bytes ?? {})) {
    const parts = Object.entries(b.first.byKind)
      .map(([k, v]) => `${k} ${kb(v)}`)
      .join(', ');
    console.log(
      `  bytes ${name}: first visit ${kb(b.first.total)} in ${b.first.requests} answers (${parts}); second visit ${kb(b.repeat.total)}, ${b.repeat.fromServer} of ${b.repeat.requests} requests reached the server (${b.repeat.notModified} answered 304)`,
    );
  }
  if (scores)
    console.log(
      `  Lighthouse: mobile, simulated throttling, a fresh Chromium for each load; ${lighthouseRounds} per page`,
    );
  for (const [name, runs] of Object.entries(scores ?? {})) {
    const of = (pick, digits = 0) => summary(runs.map(pick), digits);
    const metrics = Object.keys(metricIds)
      .map((m) =>
        m === 'CLS' ? `CLS ${of((r) => r.metrics.CLS, 3)}` : `${m} ${of((r) => r.metrics[m])} ms`,
      )
      .join(', ');
    const cached = Math.max(...runs.map((r) => r.fromCache));
    console.log(
      `  lighthouse ${name}: score ${of((r) => r.score)}; ${metrics}; ${of((r) => r.requests)} requests, ${of((r) => r.transferred / 1024)} KB, ${cached} at most from the cache`,
    );
    for (const warning of new Set(runs.flatMap((r) => r.warnings)))
      console.log(`    Lighthouse warned: ${warning}`);
    const failed = runs.flatMap((r) => r.failed);
    if (failed.length)
      console.log(`    loads run again after Lighthouse's own errors: ${failed.join(', ')}`);
  }
  console.log(`  whole run: ${((performance.now() - started) / 60_000).toFixed(1)} min`);
} finally {
  await browser?.close();
  blankServer?.close();
  stackServer?.close();
  await Promise.all([stop(ours?.child), stop(bare?.child), stop(signedInFloor?.child)]);
  rmSync(work, { recursive: true, force: true });
}
