#!/usr/bin/env node
// Compiles the server for production: server/src/main.ts and everything it imports, its packages
// included, into plain JavaScript under server/dist/. Starting from one bundle skips the
// TypeScript loader and the module lookups of a few thousand files. Built again only when a
// source, a package or this script is newer than the bundle.
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync, renameSync, rmSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serverDir = join(root, 'server');
const distDir = join(serverDir, 'dist');

/**
 * The folder of a build: two below server/, as the sources are, so that paths a module builds
 * from its own folder (the demo content's) come out the same.
 */
export const serverOutDir = (name = 'bundle') => join(distDir, name);
/** What `npm start` runs. */
export const serverEntry = join(serverOutDir(), 'main.js');

function newestMtime(path) {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    // Tests are not part of the bundle.
    if (!entry.endsWith('.test.ts')) newest = Math.max(newest, newestMtime(join(path, entry)));
  }
  return newest;
}

export function serverBuildIsStale(name = 'bundle') {
  const entry = join(serverOutDir(name), 'main.js');
  if (!existsSync(entry)) return true;
  const inputs = [
    join(serverDir, 'src'),
    join(serverDir, 'package.json'),
    join(root, 'package-lock.json'),
    // npm writes it on every install: packages changed under an unchanged lockfile.
    join(root, 'node_modules', '.package-lock.json'),
    fileURLToPath(import.meta.url),
  ];
  return Math.max(...inputs.map(newestMtime)) > statSync(entry).mtimeMs;
}

/** Bundles the server into server/dist/<name>/ and answers its entry file. */
export async function buildServer(name = 'bundle') {
  if (!/^[\w-]+$/.test(name))
    throw new Error(`build name "${name}": letters, digits, - and _ only`);
  const esbuild = await import('esbuild');
  const outDir = serverOutDir(name);
  // Built aside and swapped in whole: no mix of old and new chunks.
  const aside = `${outDir}.${randomBytes(4).toString('hex')}`;
  await esbuild.build({
    entryPoints: [join(serverDir, 'src', 'main.ts')],
    outdir: aside,
    bundle: true,
    // Loaded on demand (PostgreSQL, Redis, S3 when configured) stays in chunks of its own.
    splitting: true,
    chunkNames: 'chunks/[name]-[hash]',
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // Native addons, pg's optional native binding (never installed), and the HEIC decoder,
    // whose WebAssembly loader finds its files by __dirname.
    external: ['better-sqlite3', 'pg-native', 'sharp', 'heic-decode'],
    // The packages written as CommonJS still call require() for Node's own modules.
    banner: {
      js: "import { createRequire as __createRequire } from 'node:module'; const require = __createRequire(import.meta.url);",
    },
    minifyWhitespace: true,
    minifySyntax: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
  const old = `${aside}.old`;
  if (existsSync(outDir)) renameSync(outDir, old);
  renameSync(aside, outDir);
  rmSync(old, { recursive: true, force: true });
  return join(outDir, 'main.js');
}

// node scripts/build_server.mjs [--force] [--out NAME]: NAME builds server/dist/NAME instead
// (always afresh), as the test of the compiled server does.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const out = args.includes('--out') ? args[args.indexOf('--out') + 1] : undefined;
  if (out !== undefined) {
    console.log(`Built the server into ${dirname(await buildServer(out))}`);
  } else if (args.includes('--force') || serverBuildIsStale()) {
    await buildServer();
    console.log(`Built the server into ${serverOutDir()}`);
  }
}
