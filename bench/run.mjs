#!/usr/bin/env node
// Benchmarks, not tests: (1) our server's hot authenticated read against a bare Fastify
// serving the same bytes; (2) the web app's entry JavaScript and first paint against a
// blank Expo web app built the same way. Prints ratios; asserts nothing.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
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

async function serverBench() {
  const dataDir = mkdtempSync(join(tmpdir(), 'lumatel-bench-'));
  const port = 18480;
  const ours = spawn(process.execPath, ['--import', 'tsx', join(root, 'server/src/main.ts')], {
    cwd: root,
    env: { ...env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: 'ignore',
  });
  const base = `http://127.0.0.1:${port}`;
  try {
    await waitFor(`${base}/config/app_config.json`);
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
    const { token } = await login.json();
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

await serverBench();
await webBench();
