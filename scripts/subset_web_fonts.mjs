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

// The characters are DIGITS_PART_RANGE's, read from the app's source so the two cannot part.
const rangesSource = await readFile(join(root, 'app/src/application/web_font_ranges.ts'), 'utf8');
const range = /DIGITS_PART_RANGE = '([^']+)'/.exec(rangesSource)?.[1];
if (!range) throw new Error('DIGITS_PART_RANGE not found in web_font_ranges.ts');
const text = range
  .split(',')
  .flatMap((part) => {
    const [from, to = from] = part.replace('U+', '').split('-');
    const [first, last] = [parseInt(from, 16), parseInt(to, 16)];
    return Array.from({ length: last - first + 1 }, (_, i) => first + i);
  })
  .map((code) => String.fromCodePoint(code))
  .join('');

for (const weight of ['Regular', 'Bold']) {
  const subset = await subsetFont(await readFile(source(weight)), text, { targetFormat: 'woff2' });
  await mkdir(dirname(target(weight)), { recursive: true });
  await writeFile(target(weight), subset);
  console.log(`${target(weight)}: ${subset.length} bytes`);
}
