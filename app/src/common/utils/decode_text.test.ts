/*
 * Checks how a Content-Type header selects a charset, how body bytes are decoded with it, and
 * whether the hand-written UTF-8 decoder gives the same text as the platform's. The last group
 * calls the fallback directly, because decodeUtf8 prefers TextDecoder wherever the runtime has
 * one.
 */
import { charsetOf, decodeText, decodeUtf8Fallback } from './decode_text';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('charsetOf', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json;charset="UTF-8"', 'utf-8'],
    ['text/plain; charset=UTF8', 'utf-8'],
    ['text/plain; charset=ISO-8859-1', 'latin-1'],
    ['text/plain; charset=us-ascii', 'us-ascii'],
    ['application/json', 'latin-1'],
    ['text/plain; charset=koi8-r', 'latin-1'],
    [null, 'latin-1'],
  ])('%s → %s', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

describe('decodeText', () => {
  it('decodes Persian text named as UTF-8', () => {
    expect(decodeText(utf8('{"message":"خطا"}'), 'application/json; charset=utf-8')).toBe(
      '{"message":"خطا"}',
    );
  });

  it('reads bytes one to one as Latin-1 when no charset is named, including 0x80–0x9F', () => {
    expect(decodeText(new Uint8Array([0x63, 0xe9, 0x80, 0x9f]), 'application/json')).toBe(
      'c\u00e9\u0080\u009f',
    );
  });

  it('replaces bytes above 0x7F in US-ASCII', () => {
    // 0xc3 would open a two-byte sequence in UTF-8, but here any byte from 0x80 up becomes one
    // U+FFFD by itself.
    expect(decodeText(new Uint8Array([0x61, 0xc3]), 'text/plain; charset=us-ascii')).toBe(
      'a\uFFFD',
    );
  });
});

describe('decodeUtf8Fallback agrees with TextDecoder', () => {
  const decoder = new TextDecoder('utf-8');
  it.each([
    ['ascii', utf8('hello')],
    ['Persian with ZWNJ', utf8('نمی\u200Cباشد')],
    ['astral', utf8('a😀b')],
    ['BOM', new Uint8Array([0xef, 0xbb, 0xbf, 0x41])],
    ['truncated sequence', new Uint8Array([0x41, 0xe2, 0x82])],
    ['lone continuation', new Uint8Array([0x80, 0x41])],
    ['overlong', new Uint8Array([0xc0, 0xaf, 0xe0, 0x80, 0xaf])],
    ['surrogate', new Uint8Array([0xed, 0xa0, 0x80])],
    ['above U+10FFFF', new Uint8Array([0xf4, 0x90, 0x80, 0x80])],
  ])('%s', (_name, bytes) => {
    // The number of U+FFFD must match too. E2 82 is a valid prefix cut short and yields one, while
    // ED A0 80 yields three: after ED the next byte may not exceed 0x9F, so each byte is rejected
    // alone.
    expect(decodeUtf8Fallback(bytes)).toBe(decoder.decode(bytes));
  });
});
