/*
 * Checks that `jsonBytes` matches `JSON.stringify` byte for byte, and that the shortcut for
 * pictures cannot let text break out of its JSON string.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Base64Text, jsonBytes } from './json_bytes.ts';

const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]).toString(
  'base64',
);

describe('jsonBytes', () => {
  it('gives exactly the bytes JSON.stringify gives', () => {
    const cases: unknown[] = [
      { data: [], current_page: 1, last_page: 1, per_page: 50, total: 0 },
      { title: 'پرسش\u200cها «نو»', body: 'خط\nدوم "نقل" \\ \u2028', img: new Base64Text(picture) },
      [1, 'a', null, undefined, () => 1, true, { x: undefined, y: 2 }],
      { nested: { list: [new Base64Text(''), new Base64Text(picture)] }, n: 1.5e-7, nan: NaN },
      { at: new Date(Date.UTC(2026, 11, 20)), emoji: '😀', skipped: undefined },
      'جمله',
      null,
    ];
    for (const value of cases) {
      assert.equal(jsonBytes(value).toString('utf8'), JSON.stringify(value));
    }
  });

  it('escapes a Base64Text that is not the encoder’s own output instead of copying it', () => {
    // Text is copied only if decoding and encoding it again gives the same text. "QQ" comes back
    // as "QQ==", so it takes the escaping path even though it decodes; the first entry would
    // otherwise add a member "x".
    for (const text of ['a"}],"x":{"y":"', 'bad\\', 'چیزی', 'QQ', 'QQ==\n']) {
      const bytes = jsonBytes({ img: new Base64Text(text), id: 1 });
      assert.deepEqual(JSON.parse(bytes.toString('utf8')), { img: text, id: 1 });
    }
  });
});
