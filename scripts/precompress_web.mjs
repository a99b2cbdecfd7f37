#!/usr/bin/env node
// Writes a .br and a .gz beside every compressible file of a web export, once per build: the
// server hands them out as they are (no compression work per request). Files already done are
// skipped, so running it on every start costs a walk of the folder.
import { randomBytes } from 'node:crypto';
import { readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

// Pictures, woff2 and media are compressed already; another pass only costs the client CPU.
const compressible = new Set([
  '.js',
  '.mjs',
  '.css',
  '.html',
  '.json',
  '.svg',
  '.ttf',
  '.otf',
  '.txt',
  '.map',
  '.xml',
  '.ico',
  '.wasm',
]);
const variants = [
  {
    ext: '.br',
    encode: (bytes, isText) =>
      brotli(bytes, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: 11,
          [constants.BROTLI_PARAM_MODE]: isText
            ? constants.BROTLI_MODE_TEXT
            : constants.BROTLI_MODE_GENERIC,
          [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
        },
      }),
  },
  { ext: '.gz', encode: (bytes) => gz(bytes, { level: 9 }) },
];
const minBytes = 1024;

function extensionOf(name) {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

async function mtimeOrZero(path) {
  try {
    return (await stat(path)).mtimeMs;
  } catch {
    return 0;
  }
}

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

// Written aside and renamed: another instance starting on the same folder never reads half a file.
async function writeAtomically(path, bytes) {
  const aside = `${path}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(aside, bytes);
  await rename(aside, path);
}

async function precompressFile(path, sourceStat) {
  let bytes;
  let written = 0;
  for (const { ext, encode } of variants) {
    const target = path + ext;
    if ((await mtimeOrZero(target)) >= sourceStat.mtimeMs) continue;
    bytes ??= await readFile(path);
    const encoded = await encode(
      bytes,
      extensionOf(path) !== '.ttf' && extensionOf(path) !== '.otf',
    );
    // A variant that saves little is not worth the client's decoding.
    if (encoded.length > bytes.length * 0.9) {
      await rm(target, { force: true });
      continue;
    }
    await writeAtomically(target, encoded);
    written++;
  }
  return written;
}

/**
 * Precompresses `dir` in place; answers how many variants were written and how many left over
 * (of a file that is gone, or no longer worth it) were removed.
 */
export async function precompressDir(dir) {
  const sources = [];
  const variantsFound = [];
  for await (const path of filesUnder(dir)) {
    if (path.endsWith('.tmp')) continue;
    const variant = variants.find((v) => path.endsWith(v.ext));
    // Only variants of the kinds written here: a .gz the export ships itself stays.
    if (variant) {
      if (compressible.has(extensionOf(path.slice(0, -variant.ext.length))))
        variantsFound.push(path);
    } else if (compressible.has(extensionOf(path))) sources.push(path);
  }
  const keep = new Set();
  let written = 0;
  const queue = [...sources];
  const worker = async () => {
    for (let path = queue.pop(); path !== undefined; path = queue.pop()) {
      const s = await stat(path);
      if (s.size < minBytes) continue;
      // Awaited first: `written += await …` would add to the value read before the wait, and the
      // four workers would lose each other's counts.
      const count = await precompressFile(path, s);
      written += count;
      for (const v of variants) keep.add(path + v.ext);
    }
  };
  await Promise.all(Array.from({ length: 4 }, worker));
  let removed = 0;
  for (const path of variantsFound) {
    if (!keep.has(path)) {
      await rm(path, { force: true });
      removed++;
    }
  }
  return { written, removed };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress_web.mjs <web export folder>');
    process.exit(2);
  }
  const { written } = await precompressDir(dir);
  if (written) console.log(`Precompressed the web export: ${written} files written in ${dir}`);
}
