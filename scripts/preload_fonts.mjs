#!/usr/bin/env node
// Adds preload links for the fonts of the first screen to a web export's index.html. Without
// them the browser learns of the fonts only once the scripts have run and drawn text, and the
// text is drawn twice: in a fallback face, then in Vazirmatn. Run it before precompressing (the
// page's .br and .gz are made from the file as it is then); running it again changes nothing.
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

// The Persian part of both weights: everything a Persian page draws (see web_font_files.ts).
const firstScreenFonts = [
  /^Vazirmatn-NL-Regular\.[0-9a-f]+\.woff2$/,
  /^Vazirmatn-NL-Bold\.[0-9a-f]+\.woff2$/,
];

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(path);
    else if (entry.isFile()) yield path;
  }
}

/** The links added to `dir`'s index.html (none when they are there already or no font matches). */
export async function addFontPreloads(dir) {
  const found = [];
  const assets = join(dir, 'assets');
  for await (const path of existsSync(assets) ? filesUnder(assets) : []) {
    const name = path.slice(path.lastIndexOf(sep) + 1);
    if (firstScreenFonts.some((pattern) => pattern.test(name)))
      found.push(`/${relative(dir, path).split(sep).join('/')}`);
  }
  const page = join(dir, 'index.html');
  const html = await readFile(page, 'utf8');
  // crossorigin: fonts are fetched in CORS mode, and a preload without it is fetched twice.
  const links = found
    .sort()
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`);
  if (links.length === 0) return [];
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  // Written aside and renamed: another instance starting on the same folder never reads half a page.
  const aside = `${page}.${randomBytes(6).toString('hex')}.tmp`;
  await writeFile(aside, html.replace('</head>', `${links.join('')}</head>`));
  await rename(aside, page);
  return links;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/preload_fonts.mjs <web export folder>');
    process.exit(2);
  }
  const links = await addFontPreloads(dir);
  console.log(`${links.length} font preload links added to ${join(dir, 'index.html')}`);
}
