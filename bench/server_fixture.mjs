// What the server benchmarks at volume share: a database of their own on each engine, scripts run
// inside the server package (its TypeScript, its drivers, its seeding helpers), the compiled
// server as `npm start` runs it, and one-at-a-time latency.
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serverBuildIsStale, serverEntry } from '../scripts/build_server.mjs';
import { freePort, median, startUntil200, stop } from './lib.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

// Settings of the caller's shell that would change how the server runs.
const settingNames = ['LOG_LEVEL', 'DATABASE_URL', 'REDIS_URL', 'STORAGE_BACKEND', 'NODE_ENV'];
const cleanEnv = Object.fromEntries(
  Object.entries(process.env).filter(([name]) => !settingNames.includes(name)),
);

/** SQLite, and PostgreSQL when BENCH_DATABASE_URL names a role that may create databases. */
export function databaseKinds() {
  const kinds = [{ label: 'SQLite', admin: undefined }];
  if (process.env.BENCH_DATABASE_URL)
    kinds.push({ label: 'PostgreSQL', admin: process.env.BENCH_DATABASE_URL });
  return kinds;
}

/** Runs a module body inside the server package and answers what it printed. */
export function inServer(code, extraEnv = {}) {
  const r = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], {
    cwd: join(root, 'server'),
    env: { ...cleanEnv, ...extraEnv },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (r.status !== 0) throw new Error(`server script failed:\n${r.stderr}`);
  return r.stdout;
}

/** The last line a server script printed, as JSON. */
export const lastJson = (out) => JSON.parse(out.trim().split('\n').at(-1));

function onAdmin(admin, statement) {
  inServer(
    `import pg from 'pg'; const c = new pg.Client(${JSON.stringify(admin)}); await c.connect();` +
      ` await c.query(${JSON.stringify(statement)}); await c.end();`,
  );
}

/**
 * A data folder and, on PostgreSQL, a database of its own (named bench_…). Answers the
 * environment the server and the scripts take, and a function that removes both.
 */
export function benchStore(kind, prefix) {
  const dataDir = mkdtempSync(join(tmpdir(), `lumatel-bench-${prefix}-`));
  const env = { DATA_DIR: dataDir, DEMO_CONTENT: '0' };
  let name;
  if (kind.admin) {
    name = `bench_${prefix.replace(/\W/g, '_')}_${randomBytes(4).toString('hex')}`;
    onAdmin(kind.admin, `create database "${name}"`);
    const url = new URL(kind.admin);
    url.pathname = `/${name}`;
    env.DATABASE_URL = url.toString();
  }
  return {
    env,
    dataDir,
    remove() {
      rmSync(dataDir, { recursive: true, force: true });
      if (name) onAdmin(kind.admin, `drop database if exists "${name}" with (force)`);
    },
  };
}

/** The server's compiled bundle, built first when its sources are newer (as `npm start` does). */
export function ensureServerBuild() {
  if (!serverBuildIsStale()) return;
  const built = spawnSync(process.execPath, [join(root, 'scripts/build_server.mjs')], {
    stdio: 'inherit',
  });
  if (built.status !== 0) throw new Error('the server build failed');
}

/** The compiled server at its default settings (log level included) on a free port. */
export async function startServer(store) {
  const port = await freePort();
  const base = `http://127.0.0.1:${port}`;
  const { child, ms } = await startUntil200(process.execPath, [serverEntry], {
    cwd: root,
    env: { ...cleanEnv, ...store.env, PORT: String(port), HOST: '127.0.0.1' },
    url: `${base}/config/app_config.json`,
  });
  return { child, base, ms, stop: () => stop(child) };
}

const agent = new Agent({ keepAlive: true, maxSockets: 1 });

/**
 * One POST over a kept-alive connection; answers the status, headers, body and the bytes that
 * came over the wire for the body (as sent: compressed if the server compressed it).
 */
export function send(base, path, { body = '', token, form = true, headers = {} } = {}) {
  const payload = Buffer.from(form ? body : JSON.stringify(body));
  return new Promise((done, fail) => {
    const req = request(
      `${base}${path}`,
      {
        method: 'POST',
        agent,
        headers: {
          accept: 'application/json',
          'content-type': form
            ? 'application/x-www-form-urlencoded; charset=utf-8'
            : 'application/json',
          'content-length': payload.length,
          ...(token ? { authorization: `Bearer ${token}` } : {}),
          ...headers,
        },
      },
      (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () =>
          done({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
        );
        res.on('error', fail);
      },
    );
    req.on('error', fail);
    req.end(payload);
  });
}

/**
 * Times of one request at a time, in ms, for `seconds` after a short warm-up (measured per
 * request here, finer than a load tool's whole milliseconds).
 */
export async function latencySamples(base, path, options, seconds = 3, warmUpMs = 500) {
  const once = async () => {
    const started = performance.now();
    const res = await send(base, path, options);
    const ms = performance.now() - started;
    if (res.status !== 200) throw new Error(`${path} answered ${res.status}: ${res.body}`);
    return ms;
  };
  const warmUntil = performance.now() + warmUpMs;
  while (performance.now() < warmUntil) await once();
  const times = [];
  const until = performance.now() + seconds * 1000;
  while (performance.now() < until) times.push(await once());
  return times;
}

/** Median and p99 of request times. */
export function latencyOf(times) {
  const sorted = [...times].sort((a, b) => a - b);
  return {
    median: median(sorted),
    p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))],
    count: sorted.length,
  };
}

/** Median and p99 latency of one request at a time. */
export async function latency(base, path, options, seconds = 3) {
  return latencyOf(await latencySamples(base, path, options, seconds));
}
