export type Charset = 'utf-8' | 'latin-1' | 'us-ascii';

const LATIN_1 = [
  'iso-8859-1',
  'iso8859-1',
  'iso_8859-1',
  'latin1',
  'latin-1',
  'l1',
  'cp819',
  'ibm819',
];
const US_ASCII = ['us-ascii', 'ascii', 'iso646-us', 'us'];

/**
 * The charset named by a Content-Type header. Latin-1 when none is named or the name is unknown,
 * as HTTP/1.1 clients traditionally assume.
 */
export function charsetOf(contentType: string | null | undefined): Charset {
  const match = /;\s*charset\s*=\s*("?)([^";\s]+)\1/i.exec(contentType ?? '');
  const name = match?.[2].toLowerCase();
  if (name === 'utf-8' || name === 'utf8') return 'utf-8';
  if (name !== undefined && US_ASCII.includes(name)) return 'us-ascii';
  if (name !== undefined && LATIN_1.includes(name)) return 'latin-1';
  return 'latin-1';
}

/** Decodes body bytes with the charset of the Content-Type header. */
export function decodeText(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (charsetOf(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'us-ascii':
      return decodeAscii(bytes);
    case 'latin-1':
      // Not TextDecoder('latin1'): browsers map that label to windows-1252.
      return decodeLatin1(bytes);
  }
}

export function decodeUtf8(bytes: Uint8Array): string {
  // Hermes may ship without TextDecoder.
  if (typeof TextDecoder === 'function') return new TextDecoder('utf-8').decode(bytes);
  return decodeUtf8Fallback(bytes);
}

export function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x2000) {
    text += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
  }
  return text;
}

export function decodeAscii(bytes: Uint8Array): string {
  let text = '';
  for (const b of bytes) text += b < 0x80 ? String.fromCharCode(b) : '\uFFFD';
  return text;
}

/** WHATWG-compatible UTF-8 decoding: a leading BOM is dropped, malformed sequences become U+FFFD. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const codes: number[] = [];
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length) {
    const b0 = bytes[i];
    if (b0 < 0x80) {
      codes.push(b0);
      i += 1;
      continue;
    }
    let need: number;
    let code: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (b0 >= 0xc2 && b0 <= 0xdf) {
      need = 1;
      code = b0 & 0x1f;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      need = 2;
      code = b0 & 0x0f;
      if (b0 === 0xe0) lower = 0xa0;
      if (b0 === 0xed) upper = 0x9f;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      need = 3;
      code = b0 & 0x07;
      if (b0 === 0xf0) lower = 0x90;
      if (b0 === 0xf4) upper = 0x8f;
    } else {
      codes.push(0xfffd);
      i += 1;
      continue;
    }
    let j = 1;
    for (; j <= need; j++) {
      const b = bytes[i + j];
      if (b === undefined || b < lower || b > upper) break;
      code = (code << 6) | (b & 0x3f);
      lower = 0x80;
      upper = 0xbf;
    }
    if (j <= need) {
      // Only the bytes that began a valid prefix are consumed, as TextDecoder does.
      codes.push(0xfffd);
      i += j;
      continue;
    }
    codes.push(code);
    i += need + 1;
  }
  let text = '';
  for (let k = 0; k < codes.length; k += 0x2000) {
    text += String.fromCodePoint(...codes.slice(k, k + 0x2000));
  }
  return text;
}
