/*
 * Checks that the three ranges which tell the browser which font part to fetch match the
 * characters really in the font files. The files' character maps are read by hand, from plain TTF
 * for the Persian part and the whole font and from woff2 for the digits part. Together the ranges
 * must split the whole font with no gap and no overlap, and common Persian text must not touch the
 * rest range.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliDecompressSync } from 'node:zlib';

import { DIGITS_PART_RANGE, PERSIAN_PART_RANGE, REST_RANGE } from './web_font_ranges';

const fonts = join(__dirname, '../../../node_modules/vazirmatn');
const ourFonts = join(__dirname, '../../assets/fonts/web');

/** The code points a character map table (at `cmap` in `b`) maps to glyphs: formats 4 and 12. */
function cmapCodePoints(b: Buffer, cmap: number): Set<number> {
  const found = new Set<number>();
  for (let i = 0; i < b.readUInt16BE(cmap + 2); i++) {
    // Each 8-byte record ends with a 4-byte offset counted from the start of the cmap table, not
    // of the file.
    const table = cmap + b.readUInt32BE(cmap + 4 + 8 * i + 4);
    const format = b.readUInt16BE(table);
    if (format === 4) {
      // The field holds twice the segment count. The 2 added for starts below skips a padding
      // field after the end codes.
      const segments = b.readUInt16BE(table + 6) / 2;
      const ends = table + 14;
      const starts = ends + 2 * segments + 2;
      for (let s = 0; s < segments; s++) {
        const end = b.readUInt16BE(ends + 2 * s);
        // Format 4 closes with a segment for 0xffff, which is an end marker and not a character.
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

/** The code points of a TrueType file. */
function codePoints(file: string): Set<number> {
  const b = readFileSync(file);
  const tables = b.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    // The file header takes 12 bytes and each table record 16, with the tag first and the table's
    // offset 8 bytes in.
    const at = 12 + 16 * i;
    if (b.toString('latin1', at, at + 4) === 'cmap') cmap = b.readUInt32BE(at + 8);
  }
  return cmapCodePoints(b, cmap);
}

/** The code points of a woff2 file: its tables follow one another in one brotli stream. */
function woff2CodePoints(file: string): Set<number> {
  const b = readFileSync(file);
  // The woff2 header is 48 bytes long and the table directory follows. The cursor is shared with
  // base128, so the fields must be read in exactly this order.
  let at = 48;
  const base128 = () => {
    let value = 0;
    for (;;) {
      const byte = b[at++]!;
      // Seven bits per byte, highest first; a set top bit means more follow. The bytes 0x81 0x00
      // give 1 * 128 + 0 = 128.
      value = value * 128 + (byte & 0x7f);
      if (!(byte & 0x80)) return value;
    }
  };
  let offset = 0;
  let cmap = -1;
  for (let i = 0; i < b.readUInt16BE(12); i++) {
    const flags = b[at++]!;
    const tag = flags & 0x3f; // 0 is cmap, 10 glyf, 11 loca, 63 a tag spelt out
    if (tag === 63) at += 4;
    const version = flags >> 6;
    const length = base128();
    // For glyf and loca, version 0 means transformed; for the other tables it means stored as is.
    // Only a transformed table has a second length, and that one is its size in the stream.
    // Getting this wrong would shift every later offset.
    const transformed = tag === 10 || tag === 11 ? version === 0 : version !== 0;
    const stored = transformed ? base128() : length;
    if (tag === 0) cmap = offset;
    offset += stored;
  }
  // The compressed data starts where the directory ended, and its size stands at byte 20 of the
  // header.
  const tables = brotliDecompressSync(b.subarray(at, at + b.readUInt32BE(20)));
  return cmapCodePoints(tables, cmap);
}

function rangeCodePoints(range: string): Set<number> {
  const found = new Set<number>();
  for (const part of range.split(',')) {
    // A single code point has no dash, so it serves as both ends. 'U+30-39' gives 0x30 to 0x39,
    // ten code points.
    const [from, to = from] = part.replace('U+', '').split('-');
    for (let c = parseInt(from!, 16); c <= parseInt(to, 16); c++) found.add(c);
  }
  return found;
}

/**
 * Without the comparer, sort would order the numbers as text, 1600 before 32.
 */
const sorted = (set: Set<number>) => [...set].sort((a, b) => a - b);

describe.each(['Regular', 'Bold'])('the web font ranges, %s', (weight) => {
  const persian = codePoints(join(fonts, `misc/Non-Latin/fonts/ttf/Vazirmatn-NL-${weight}.ttf`));
  const whole = codePoints(join(fonts, `fonts/ttf/Vazirmatn-${weight}.ttf`));
  const digits = woff2CodePoints(join(ourFonts, `Vazirmatn-Digits-${weight}.woff2`));

  it('give the Persian part exactly the characters it has', () => {
    expect(sorted(rangeCodePoints(PERSIAN_PART_RANGE))).toEqual(sorted(persian));
  });

  it('give the digits part exactly the characters it has, none of the Persian part', () => {
    expect(sorted(rangeCodePoints(DIGITS_PART_RANGE))).toEqual(sorted(digits));
    // Lists offenders: digits-part characters that the Persian part also has, or that the whole
    // font lacks.
    expect([...digits].filter((c) => persian.has(c) || !whole.has(c))).toEqual([]);
  });

  it('give the whole font every other character it has, and none twice', () => {
    const rest = rangeCodePoints(REST_RANGE);
    expect(sorted(rest)).toEqual(sorted(whole).filter((c) => !persian.has(c) && !digits.has(c)));
    expect([...persian].filter((c) => !whole.has(c))).toEqual([]);
  });

  it.each([
    [
      'Persian text with Persian digits and the half-space',
      'نمی‌خواهم ۱۲ هفته، «۳۰» روز؛ چرا؟ (ماه ۹)',
    ],
    ['a phone number with its prefix, typed in Latin digits', '+98 9123456789'],
    ['a percentage and a quoted code', '"۲۵%" کد: 123456, #7 {~}'],
  ])('keep %s out of the whole font', (_, text) => {
    // A character found in this range would make the browser fetch the whole font for everyday
    // text.
    const rest = rangeCodePoints(REST_RANGE);
    const outside = [...text].filter((ch) => rest.has(ch.codePointAt(0)!));
    expect(outside).toEqual([]);
  });
});
