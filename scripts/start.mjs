#!/usr/bin/env node
// Starts the whole product on one machine: builds the web app when it is missing or older than
// its sources, then runs the server, which serves the app, the API and the demo content.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const appDir = join(root, 'app');
const webDir = process.env.WEB_DIR || join(appDir, 'dist');

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = 0;
  for (const entry of readdirSync(path)) {
    if (entry === 'node_modules' || entry === 'dist' || entry.startsWith('.')) continue;
    newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

const sources = [
  'src',
  'assets',
  'public',
  'app.json',
  'app.config.js',
  'index.ts',
  'package.json',
].map((p) => join(appDir, p));
const built = join(webDir, 'index.html');
const stale = !existsSync(built) || Math.max(...sources.map(newestMtime)) > statSync(built).mtimeMs;

if (stale && !process.env.WEB_DIR) {
  console.log('Building the web app (expo export)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      CI: '1',
      // Production tree shaking: unused exports leave the bundle.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
    },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

const dataDir = process.env.DATA_DIR || join(root, 'data');

/** What a newcomer needs next, once the server has said where it listens. */
function signInHint(address) {
  const provider = process.env.SMS_PROVIDER || 'outbox';
  const file = join(dataDir, 'sms-outbox.jsonl');
  const near = relative(process.cwd(), file);
  const outbox = near.startsWith('..') ? file : near;
  const lines = [
    '',
    `Open ${address} and sign in: type any 10-digit mobile number (for instance 9121234567).`,
    provider === 'outbox'
      ? `No SMS is sent: the code is printed here and appended to ${outbox}.`
      : 'The code goes out by SMS through SMS_HTTP_URL.',
    '',
  ];
  return lines.join('\n');
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', join(root, 'server', 'src', 'main.ts')],
  {
    cwd: root,
    // Its output passes through unchanged; it is read only to find the address line.
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...process.env, WEB_DIR: webDir, DATA_DIR: dataDir },
  },
);
let seen = '';
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (seen === null) return;
  seen += chunk;
  const address = /is listening on (\S+)/.exec(seen)?.[1];
  if (address) {
    seen = null;
    console.log(signInHint(address));
  } else if (seen.length > 64 * 1024) {
    seen = seen.slice(-1024);
  }
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
