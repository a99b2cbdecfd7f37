#!/usr/bin/env node
// The scripts every first visit downloads before anything is drawn (those index.html names),
// as sent (brotli), against a ceiling. It catches a library joining the entry, and the lazy
// screens' shared chunk coming back onto the page, before a release does.
// Usage: node scripts/check_first_download.mjs <web export dir> [ceiling KB]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const [dir = 'app/dist', ceilingArg = '180'] = process.argv.slice(2);
const ceilingKb = Number(ceilingArg);
const html = readFileSync(join(dir, 'index.html'), 'utf8');
const scripts = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => m[1]);
if (scripts.length === 0) throw new Error(`${dir}/index.html names no script`);

let total = 0;
for (const script of scripts) {
  const file = join(dir, script);
  const sent = existsSync(`${file}.br`) ? `${file}.br` : file;
  const bytes = statSync(sent).size;
  total += bytes;
  console.log(`  ${(bytes / 1024).toFixed(0).padStart(4)} KB  ${script}`);
}
const totalKb = total / 1024;
console.log(`  ${totalKb.toFixed(0).padStart(4)} KB  in all (ceiling ${ceilingKb} KB)`);
if (totalKb > ceilingKb) {
  console.error(
    `The first download's scripts weigh ${totalKb.toFixed(0)} KB, over ${ceilingKb} KB: a library has joined the entry, or the shared chunk is on the page again.`,
  );
  process.exit(1);
}
