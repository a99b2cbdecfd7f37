#!/usr/bin/env node
// Benchmarks, not tests: (1) our server's hot authenticated read against a bare Fastify
// serving the same bytes; (2) "problems/search" over 1k, 10k and 100k problems, on SQLite and
// (with BENCH_DATABASE_URL, an address whose role may create databases) on PostgreSQL, with the
// database's plan; (3) the web app's entry JavaScript and first paint against a blank Expo web
// app built the same way. Prints ratios; asserts nothing. BENCH_ONLY=problems runs only (2).
import { spawn, spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import {
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath, URLSearchParams } from 'node:url';
import { gzipSync } from 'node:zlib';

import autocannon from 'autocannon';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
const env = { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' };
const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

async function waitFor(url) {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(url)).status < 500) return;
    } catch {
      // not up yet
    }
    await sleep(100);
  }
  throw new Error(`${url} did not come up`);
}

function peakRssMb(pid) {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? 0);
  return kb / 1024;
}

function load(url, { headers, body }) {
  return autocannon({ url, method: 'POST', headers, body, connections: 50, duration: 10 });
}

function startServer(dataDir, port, extraEnv = {}) {
  return spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: {
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      LOG_LEVEL: 'warn',
      ...extraEnv,
    },
    stdio: 'ignore',
  });
}

/** Signs a number in as the app does (the code from the outbox) and returns the token. */
async function signIn(base, dataDir) {
  const mobile = '09120000001';
  await fetch(`${base}/api/auth/registeration/new-user`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, user_type: 'lumatel_user' }),
  });
  const outbox = readFileSync(join(dataDir, 'sms-outbox.jsonl'), 'utf8').trim().split('\n');
  const code = JSON.parse(outbox.at(-1)).code;
  const login = await fetch(`${base}/api/auth/registeration/verify-otp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, otp: code, device_name: 'bench' }),
  });
  return (await login.json()).token;
}

async function serverBench() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumatel-bench-'));
  const port = 18480;
  const ours = startServer(dataDir, port);
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${base}/config/app_config.json`);
    const token = await signIn(base, dataDir);
    const request = {
      headers: {
        authorization: `Bearer ${token}`,
        accept: 'application/json',
        'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      },
      body: 'week_number=10&page=1&per_page=50',
    };
    const url = `${base}/api/lumatel/daily_tips/week/paid`;
    const sample = await fetch(url, { method: 'POST', ...request });
    if (!sample.ok) throw new Error(`hot read answered ${sample.status}`);
    const bytes = Buffer.from(await sample.arrayBuffer());

    const bare = spawn(process.execPath, [join(here, 'bare_server.mjs'), String(port + 1)], {
      cwd: root,
      stdio: ['pipe', 'ignore', 'inherit'],
    });
    bare.stdin.end(bytes);
    try {
      await waitFor(`http://127.0.0.1:${port + 1}/`);
      await load(url, request); // warm-up
      const oursResult = await load(url, request);
      const bareResult = await load(`http://127.0.0.1:${port + 1}/`, request);
      const rss = peakRssMb(ours.pid);
      console.log('\nServer: POST daily_tips/week/paid (authenticated, 50 connections, 10 s)');
      console.log(
        `  ours : ${oursResult.requests.average.toFixed(0)} req/s, p99 ${oursResult.latency.p99} ms, errors ${oursResult.errors + oursResult.non2xx}`,
      );
      console.log(
        `  bare : ${bareResult.requests.average.toFixed(0)} req/s, p99 ${bareResult.latency.p99} ms`,
      );
      console.log(
        `  throughput ratio ours/bare: ${(oursResult.requests.average / bareResult.requests.average).toFixed(2)}`,
      );
      console.log(
        `  p99 ratio ours/bare: ${(oursResult.latency.p99 / Math.max(bareResult.latency.p99, 1)).toFixed(2)}`,
      );
      console.log(`  server peak RSS: ${rss.toFixed(1)} MB`);
    } finally {
      bare.kill();
    }
  } finally {
    ours.kill('SIGTERM');
    await sleep(300);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

/** Runs a module body inside the server package (its TypeScript and its drivers). */
function inServer(code, extraEnv = {}) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: join(root, 'server'),
    env: { ...env, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`server script failed: ${r.stderr}`);
  return r.stdout;
}

const letters = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
/** A made-up word of four letters for each number below 32⁴: unique titles, spread trigrams. */
const serial = (i) =>
  Array.from({ length: 4 }, (_, k) => letters[Math.floor(i / 32 ** k) % 32]).join('');

// The demo guide, repeated under made-up words; a fixed 30 of them, whatever the size, mention a
// word the rest never do, so that search finds as many problems at every size.
const rareWord = 'کهربا';
function problemCorpus(n) {
  const demo = JSON.parse(
    readFileSync(join(root, 'server/content/demo/problems.json'), 'utf8'),
  ).problems;
  return Array.from({ length: n }, (_, i) => {
    const p = demo[i % demo.length];
    const marked = i % Math.floor(n / 30) === 0 && i / Math.floor(n / 30) < 30;
    return {
      title: `${p.title} ${serial(i)}`,
      description: marked ? `${p.description} ${rareWord}` : p.description,
      solution: p.solution,
    };
  });
}

async function problemsBench() {
  const kinds = [['SQLite', undefined]];
  if (process.env.BENCH_DATABASE_URL) kinds.push(['PostgreSQL', process.env.BENCH_DATABASE_URL]);
  const sizes = [1_000, 10_000, 100_000];
  const port = 18482;
  for (const [label, admin] of kinds) {
    const results = [];
    for (const n of sizes) {
      const dataDir = mkdtempSync(join(tmpdir(), 'lumatel-bench-problems-'));
      let databaseUrl;
      if (admin) {
        const name = `bench_${randomBytes(5).toString('hex')}`;
        inServer(
          `import pg from 'pg'; const c = new pg.Client(${JSON.stringify(admin)}); await c.connect();` +
            ` await c.query('create database "${name}"'); await c.end();`,
        );
        const url = new URL(admin);
        url.pathname = `/${name}`;
        databaseUrl = url.toString();
      }
      const dbEnv = { DATA_DIR: dataDir, ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}) };
      const file = join(dataDir, 'problems.json');
      writeFileSync(file, JSON.stringify({ problems: problemCorpus(n) }));
      const imported = spawnSync(
        process.execPath,
        ['--import', 'tsx', join(root, 'server/src/cli/import_content.ts'), file],
        { cwd: root, env: { ...env, ...dbEnv }, encoding: 'utf8' },
      );
      if (imported.status !== 0) throw new Error(`import failed: ${imported.stderr}`);
      if (databaseUrl) {
        inServer(
          `import pg from 'pg'; const c = new pg.Client(process.env.DATABASE_URL); await c.connect();` +
            ` await c.query('analyze problems'); await c.end();`,
          dbEnv,
        );
      }
      const queries = [
        ['one title (a made-up word)', serial(Math.floor(n / 2))],
        [`30 texts ("${rareWord}")`, rareWord],
        ['a word in a title, Arabic letters ("يبوست")', 'يبوست'],
        ['no query (page 1 of all)', ''],
      ];
      const plan = inServer(
        `import { openDatabase } from './src/db/database.ts';` +
          ` import { explainProblemSearch } from './src/ill/problem_search.ts';` +
          ` import { searchQuery } from './src/ill/search_text.ts';` +
          ` const { db, dialect } = openDatabase(process.env.DATA_DIR, process.env.DATABASE_URL);` +
          ` console.log((await explainProblemSearch(db, dialect, searchQuery(${JSON.stringify(rareWord)}))).join('\\n'));` +
          ` await db.destroy();`,
        dbEnv,
      );
      const server = startServer(dataDir, port, { ...dbEnv, DEMO_CONTENT: '0' });
      const base = `http://127.0.0.1:${port}`;
      try {
        await waitFor(`${base}/config/app_config.json`);
        const token = await signIn(base, dataDir);
        const headers = {
          authorization: `Bearer ${token}`,
          accept: 'application/json',
          'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
        };
        const url = `${base}/api/lumatel/problems/search`;
        const row = { n, plan, queries: [] };
        for (const [name, query] of queries) {
          const body = new URLSearchParams({ page: '1', query, per_page: '50' }).toString();
          const sample = await fetch(url, { method: 'POST', headers, body });
          if (!sample.ok) throw new Error(`problems/search answered ${sample.status}`);
          const found = (await sample.json()).total;
          // One request at a time: the latency of a search, not of a queue behind it.
          const options = { url, method: 'POST', headers, body, connections: 1, duration: 5 };
          await autocannon({ ...options, duration: 1 }); // warm-up
          const r = await autocannon(options);
          row.queries.push({
            name,
            found,
            // One at a time, the time per request is the round trip (autocannon's own latency
            // figures count whole milliseconds, too coarse here).
            roundTrip: 1000 / r.requests.average,
            p99: r.latency.p99,
            errors: r.errors + r.non2xx,
          });
        }
        results.push(row);
      } finally {
        server.kill('SIGTERM');
        await sleep(300);
        rmSync(dataDir, { recursive: true, force: true });
        if (databaseUrl) {
          const name = new URL(databaseUrl).pathname.slice(1);
          inServer(
            `import pg from 'pg'; const c = new pg.Client(${JSON.stringify(admin)}); await c.connect();` +
              ` await c.query('drop database if exists "${name}" with (force)'); await c.end();`,
          );
        }
      }
    }
    console.log(
      `\nServer: POST problems/search on ${label} (one connection, 5 s each; page 1 of 50)`,
    );
    console.log(`  plan for "${rareWord}" at ${sizes.at(-1).toLocaleString('en')} problems:`);
    for (const line of results.at(-1).plan.trim().split('\n')) console.log(`    ${line}`);
    for (let q = 0; q < results[0].queries.length; q++) {
      console.log(`  ${results[0].queries[q].name}:`);
      for (const row of results) {
        const m = row.queries[q];
        console.log(
          `    ${String(row.n).padStart(6)} problems: ${m.found} found, ${m.roundTrip.toFixed(2)} ms a request, p99 ${m.p99} ms, errors ${m.errors}`,
        );
      }
      const first = results[0].queries[q].roundTrip;
      const last = results.at(-1).queries[q].roundTrip;
      console.log(`    latency ratio ${sizes.at(-1)}/${sizes[0]}: ${(last / first).toFixed(2)}`);
    }
  }
}

function exportWeb(cwd, outDir) {
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd,
    env,
    stdio: 'ignore',
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${cwd}`);
}

function entryScriptsGzip(distDir) {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  return scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(distDir, src.replace(/^\//, '')))).length,
    0,
  );
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.css': 'text/css',
};

function serveStatic(distDir, port, extra = {}) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    if (extra[path]) {
      res.writeHead(200, { 'content-type': 'application/json' });
      return res.end(extra[path]);
    }
    let file = join(distDir, path);
    if (!file.startsWith(distDir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(distDir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) => server.listen(port, '127.0.0.1', () => done(server)));
}

async function firstPaintMs(browser, url) {
  const samples = [];
  for (let i = 0; i < 5; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'load' });
    const fcp = await page.evaluate(
      () =>
        new Promise((done) => {
          const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
          const poll = () => (read() ? done(read()) : setTimeout(poll, 50));
          poll();
        }),
    );
    samples.push(fcp);
    await context.close();
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

async function webBench() {
  const appDist = join(root, 'app', 'dist');
  const blankDist = join(here, 'blank-app', 'dist');
  exportWeb(join(root, 'app'), 'dist');
  exportWeb(join(here, 'blank-app'), 'dist');
  const ourJs = entryScriptsGzip(appDist);
  const blankJs = entryScriptsGzip(blankDist);
  const config = JSON.stringify({
    base_url: 'http://127.0.0.1:9/',
    sample_token: '',
    is_just_forum: false,
    is_consultant: false,
  });
  const a = await serveStatic(appDist, 18490, { '/config/app_config.json': config });
  const b = await serveStatic(blankDist, 18491);
  const { chromium } = await import('playwright-core');
  const executablePath =
    process.env.CHROMIUM_PATH ||
    spawnSync('bash', [join(root, 'scripts/find_chromium.sh')])
      .stdout.toString()
      .trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    const ourPaint = await firstPaintMs(browser, 'http://127.0.0.1:18490/');
    const blankPaint = await firstPaintMs(browser, 'http://127.0.0.1:18491/');
    console.log(
      '\nWeb: entry JavaScript (gzip) and first contentful paint (4x CPU throttle, 390x844, median of 5)',
    );
    console.log(`  ours : ${(ourJs / 1024).toFixed(0)} KB, ${ourPaint.toFixed(0)} ms`);
    console.log(`  blank: ${(blankJs / 1024).toFixed(0)} KB, ${blankPaint.toFixed(0)} ms`);
    console.log(`  size ratio ours/blank: ${(ourJs / blankJs).toFixed(2)}`);
    console.log(`  first-paint ratio ours/blank: ${(ourPaint / blankPaint).toFixed(2)}`);
  } finally {
    await browser.close();
    a.close();
    b.close();
  }
}

if (process.env.BENCH_ONLY === 'problems') {
  await problemsBench();
} else {
  await serverBench();
  await problemsBench();
  await webBench();
}
