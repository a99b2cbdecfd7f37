/*
 * Runs the text and integer schemas directly, with no server or database, comparing accepted and
 * refused values at the edges of their rules.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cleanString, id, integer, largestInteger } from './validation.ts';

describe('input helpers', () => {
  it('refuse controls and half pairs in texts, letting Persian ZWNJ, marks and emoji through', () => {
    const line = cleanString('bad');
    const paragraph = cleanString('bad', { multiline: true });
    // The tab and line break case is the one where the two schemas differ.
    const cases: [string, boolean, boolean][] = [
      // text, as one line, as a paragraph
      ['نیم\u200Cفاصله و \u200F', true, true],
      ['😀 ok', true, true],
      ['a\tb\nc\r\n', false, true],
      ['a\u0000b', false, false],
      ['\u001b[2J', false, false],
      ['\u007f', false, false],
      ['\u0085', false, false],
      ['a\ud800', false, false],
      ['\udc00a', false, false],
    ];
    for (const [value, asLine, asParagraph] of cases) {
      // The message is JSON, so an invisible control shows up as an escape when a case fails.
      assert.equal(line.safeParse(value).success, asLine, JSON.stringify(value));
      assert.equal(paragraph.safeParse(value).success, asParagraph, JSON.stringify(value));
    }
    assert.equal(cleanString('bad', { max: 3 }).safeParse('abcd').success, false);
    assert.equal(cleanString('bad').safeParse('x'.repeat(1001)).success, false);
  });

  it('bound ids to the 32-bit columns and refuse wider bounds when a schema is made', () => {
    const schema = id('bad');
    assert.equal(schema.parse(String(largestInteger)), largestInteger);
    // Forty nines match the digit pattern and turn into about 1e40, so it is the number checks
    // that must refuse them.
    for (const value of [largestInteger + 1, 0, '9'.repeat(40), 1.5])
      assert.equal(schema.safeParse(value).success, false, String(value));
    // This throws before any value is parsed.
    assert.throws(() => integer('bad', 1, Number.MAX_SAFE_INTEGER), RangeError);
  });
});
