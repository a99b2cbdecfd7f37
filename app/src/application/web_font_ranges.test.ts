import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PERSIAN_PART_RANGE, REST_RANGE } from './web_font_ranges';

const fonts = join(__dirname, '../../../node_modules/vazirmatn');

/** The code points a TrueType file maps to glyphs (its format 4 and 12 character maps). */
function codePoints(file: string): Set<number> {
  const b = readFileSync(file);
  const tables = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + 16 * i;
    if (b.toString('latin1', at, at + 4) === 'cmap') cmap = b.readUInt32BE(at + 8);
  }
  const found = new Set<number>();
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    const table = cmap + b.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = b.readUInt16BE(table);
    if (format === 4) {
      const segments = b.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + 2 * segments + 2;
      for (let s = 0; s < segments; s++) {
        const end = b.readUInt16BE(ends + 2 * s);
        for (let c = b.readUInt16BE(starts + 2 * s); c <= end && c !== 0xffff; c++) found.add(c);
      }
    } else if (format === 12) {
      for (let g = 0; g < b.readUInt32BE(table + 12); g++) {
        const end = b.readUInt32BE(table + 20 + 12 * g);
        for (let c = b.readUInt32BE(table + 16 + 12 * g); c <= end; c++) found.add(c);
      }
    }
  }
  return found;
}

function rangeCodePoints(range: string): Set<number> {
  const found = new Set<number>();
  for (const part of range.split(',')) {
    const [from, to = from] = part.replace('U+', '').split('-');
    for (let c = parseInt(from!, 16); c <= parseInt(to, 16); c++) found.add(c);
  }
  return found;
}

const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);

describe.each(['Regular', 'Bold'])('the web font ranges, %s', (weight) => {
  const persian = codePoints(join(fonts, `misc/Non-Latin/fonts/ttf/Vazirmatn-NL-${weight}.ttf`));
  const whole = codePoints(join(fonts, `fonts/ttf/Vazirmatn-${weight}.ttf`));

  it('give the Persian part exactly the characters it has', () => {
    expect(sorted(rangeCodePoints(PERSIAN_PART_RANGE))).toEqual(sorted(persian));
  });

  it('give the whole font every other character it has, and none twice', () => {
    const rest = rangeCodePoints(REST_RANGE);
    expect(sorted(rest)).toEqual(sorted(whole).filter((c) => !persian.has(c)));
    expect([...persian].filter((c) => !whole.has(c))).toEqual([]);
  });

  it('keep Persian text with Persian digits and the half-space in the small part', () => {
    const rest = rangeCodePoints(REST_RANGE);
    const text = 'نمی‌خواهم ۱۲ هفته، «۳۰» روز؛ چرا؟ (ماه ۹)';
    const outside = [...text].filter((ch) => rest.has(ch.codePointAt(0)!));
    expect(outside).toEqual([]);
  });
});
