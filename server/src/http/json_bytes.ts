/**
 * Base64 text bound for a JSON answer (a picture). Canonical Base64 needs no escaping, so
 * `jsonBytes` copies it into the answer instead of serialising it; elsewhere it is its text.
 */
export class Base64Text {
  constructor(readonly text: string) {}

  toJSON(): string {
    return this.text;
  }
}

// Only the encoder's own output may be copied unchecked: anything else is escaped as usual.
function isCanonicalBase64(text: string): boolean {
  return Buffer.from(text, 'base64').toString('base64') === text;
}

/**
 * The bytes `JSON.stringify(value)` would give, for plain data. An answer carrying pictures is
 * mostly Base64: serialising it as one string and encoding that string to UTF-8 cost ten times
 * what copying the pictures in does, so each `Base64Text` is copied as bytes.
 */
export function jsonBytes(value: unknown): Buffer {
  const chunks: Buffer[] = [];
  let text = '';
  const write = (v: unknown, inArray: boolean): void => {
    if (v instanceof Base64Text) {
      if (!isCanonicalBase64(v.text)) {
        text += JSON.stringify(v.text);
        return;
      }
      chunks.push(Buffer.from(`${text}"`), Buffer.from(v.text, 'latin1'));
      text = '"';
      return;
    }
    if (
      v !== null &&
      typeof v === 'object' &&
      typeof (v as { toJSON?: unknown }).toJSON === 'function'
    ) {
      write((v as { toJSON(): unknown }).toJSON(), inArray);
      return;
    }
    if (Array.isArray(v)) {
      text += '[';
      v.forEach((item, i) => {
        if (i > 0) text += ',';
        write(item, true);
      });
      text += ']';
      return;
    }
    if (v !== null && typeof v === 'object') {
      text += '{';
      let first = true;
      for (const [key, member] of Object.entries(v)) {
        if (isSkipped(member)) continue;
        text += `${first ? '' : ','}${JSON.stringify(key)}:`;
        first = false;
        write(member, false);
      }
      text += '}';
      return;
    }
    // Where JSON.stringify leaves a member out, an array holds null.
    text += isSkipped(v) ? (inArray ? 'null' : '') : JSON.stringify(v);
  };
  write(value, false);
  chunks.push(Buffer.from(text));
  return Buffer.concat(chunks);
}

function isSkipped(v: unknown): boolean {
  return v === undefined || typeof v === 'function' || typeof v === 'symbol';
}
