const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/** Keeps the digits of a typed text; Persian and Arabic digits become Latin ones. */
export function digitsOnly(text: string): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (ch >= '0' && ch <= '9') out += ch;
    else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) out += String(code - PERSIAN_ZERO);
    else if (code >= ARABIC_ZERO && code <= ARABIC_ZERO + 9) out += String(code - ARABIC_ZERO);
  }
  return out;
}
