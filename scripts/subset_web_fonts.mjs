#!/usr/bin/env node
// Writes the web fonts' digits part: Vazirmatn's Latin digits and the ASCII punctuation its
// Persian part lacks, in one small woff2 per weight. A Persian page that shows "+98" or a typed
// number then fetches about 6 KB instead of the whole font. Run it again after updating vazirmatn;
// web_font_ranges.test.ts checks the files against the ranges the app declares.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = (weight) =>
  join(root, 'node_modules/vazirmatn/fonts/webfonts', `Vazirmatn-${weight}.woff2`);
const target = (weight) => join(root, 'app/assets/fonts/web', `Vazirmatn-Digits-${weight}.woff2`);

// The same characters as DIGITS_PART_RANGE in app/src/application/web_font_ranges.ts.
const ranges = [
  [0x22, 0x27],
  [0x2a, 0x2a],
  [0x2c, 0x2c],
  [0x30, 0x39],
  [0x3b, 0x3c],
  [0x3e, 0x40],
  [0x5c, 0x5c],
  [0x5e, 0x60],
  [0x7b, 0x7e],
];
const text = ranges
  .flatMap(([from, to]) => Array.from({ length: to - from + 1 }, (_, i) => from + i))
  .map((code) => String.fromCodePoint(code))
  .join('');

for (const weight of ['Regular', 'Bold']) {
  const subset = await subsetFont(await readFile(source(weight)), text, { targetFormat: 'woff2' });
  await mkdir(dirname(target(weight)), { recursive: true });
  await writeFile(target(weight), subset);
  console.log(`${target(weight)}: ${subset.length} bytes`);
}
