#!/usr/bin/env node
// Starts the whole product on one machine: builds the web app when it is missing or older than
// its sources and precompresses it, compiles the server when its build is older than its
// sources, then runs the compiled server in this process; it serves the app, the API and the
// demo content.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

const sources = ['src', 'assets', 'public', 'app.json', 'index.ts', 'package.json'].map((p) =>
  join(appDir, p),
);
const built = join(webDir, 'index.html');
const stale = !existsSync(built) || Math.max(...sources.map(newestMtime)) > statSync(built).mtimeMs;

if (stale && !process.env.WEB_DIR) {
  console.log('Building the web app (expo export)…');
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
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

// The server runs in this very process: no second Node to start and keep in memory.
process.chdir(root);
process.env.WEB_DIR = webDir;
process.env.DATA_DIR ||= join(root, 'data');
await import(pathToFileURL(serverEntry).href);
