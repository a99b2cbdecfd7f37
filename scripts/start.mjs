#!/usr/bin/env node
// Starts the whole product on one machine: builds the web app when it is missing or older than
// its sources and precompresses it, compiles the server when its build is older than its
// sources, then runs the compiled server in this process; it serves the app, the API and the
// demo content.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { serverBuildIsStale, serverEntry } from './build_server.mjs';
import { precompressDir } from './precompress_web.mjs';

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
  'metro.config.js',
  'metro',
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
// Where the caller stands, for the hint's paths (the server itself runs from the root).
const callerDir = process.cwd();

/** What a newcomer needs next, once the server has said where it listens. */
function signInHint(address) {
  const provider = process.env.SMS_PROVIDER || 'outbox';
  const file = join(dataDir, 'sms-outbox.jsonl');
  const near = relative(callerDir, file);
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

try {
  const { written } = await precompressDir(webDir);
  if (written) console.log(`Precompressed ${written} files of the web app`);
} catch (error) {
  // A folder we may not write to is still served, only uncompressed.
  console.warn(`The web app stays uncompressed: ${error.message}`);
}

if (serverBuildIsStale()) {
  console.log('Compiling the server…');
  // In a process of its own: nothing of the compiler stays in the server's memory.
  const built = spawnSync(process.execPath, [join(root, 'scripts', 'build_server.mjs')], {
    stdio: 'inherit',
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

// The server says where it listens on the console; the hint follows that line, once.
const write = process.stdout.write;
process.stdout.write = function (chunk, ...rest) {
  const written = write.call(this, chunk, ...rest);
  const address = /is listening on (\S+)/.exec(String(chunk))?.[1];
  if (address) {
    process.stdout.write = write;
    console.log(signInHint(address));
  }
  return written;
};

// A developer's console shows the address, the codes and what goes wrong, not a line per request;
// production keeps the server's own default (info).
if (!process.env.LOG_LEVEL && process.env.NODE_ENV !== 'production') process.env.LOG_LEVEL = 'warn';

// The server runs in this very process: no second Node to start and keep in memory.
process.chdir(root);
process.env.WEB_DIR = webDir;
process.env.DATA_DIR = dataDir;
await import(pathToFileURL(serverEntry).href);
