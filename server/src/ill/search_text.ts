/**
 * The one spelling of Persian text that problems are indexed and searched by. Indexing and
 * querying must use this same function, or a query would miss the rows it spells alike.
 *
 * - Arabic yeh and alef maksura → Persian yeh, Arabic kaf → Persian keheh;
 * - alef with madda or hamza → alef, hamza on yeh or waw → the bare letter, lone hamza dropped;
 * - teh marbuta and the heh forms → heh;
 * - Persian and Arabic-Indic digits → ASCII digits; Latin letters lower-cased;
 * - diacritics, tatweel, ZWNJ, spaces, punctuation and anything else that is neither a letter
 *   nor a digit dropped, so "سر درد", "سردرد" and "سر‌درد" are one word.
 */
export function searchText(text: string): string {
  return (
    text
      // Presentation forms (ﻙ, ﯾ…) and full-width letters become the plain ones.
      .normalize('NFKC')
      .toLowerCase()
      .replace(foldable, (c) => folds[c] ?? '')
      .replace(notLetterOrDigit, '')
  );
}

const folds: Record<string, string> = {
  '\u064A': '\u06CC', // ي → ی
  '\u0649': '\u06CC', // ى → ی
  '\u0626': '\u06CC', // ئ → ی
  '\u0643': '\u06A9', // ك → ک
  '\u0622': '\u0627', // آ → ا
  '\u0623': '\u0627', // أ → ا
  '\u0625': '\u0627', // إ → ا
  '\u0671': '\u0627', // ٱ → ا
  '\u0624': '\u0648', // ؤ → و
  '\u0629': '\u0647', // ة → ه
  '\u06C0': '\u0647', // ۀ → ه
  '\u06C1': '\u0647', // ہ → ه
  '\u06D5': '\u0647', // ە → ه
  '\u0621': '', // ء
  '\u0640': '', // tatweel
};
for (let d = 0; d < 10; d++) {
  folds[String.fromCharCode(0x06f0 + d)] = String(d);
  folds[String.fromCharCode(0x0660 + d)] = String(d);
}

const foldable = new RegExp(`[${Object.keys(folds).join('')}]`, 'g');
// Diacritics (U+064B–U+065F, U+0670) are marks, ZWNJ a format character: both go here.
const notLetterOrDigit = /[^\p{L}\p{N}]/gu;

/** How much of a query counts: the rest of a very long one is cut. */
export const QUERY_LENGTH = 100;

/** The searchable form of a query, cut to `QUERY_LENGTH` characters. */
export function searchQuery(raw: string): string {
  // Only the start can survive the cut, so a huge body is not folded in full.
  const folded = searchText(raw.slice(0, QUERY_LENGTH * 4));
  return Array.from(folded).slice(0, QUERY_LENGTH).join('');
}

const alphabet = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
const rank = new Map(Array.from(alphabet, (letter, i) => [letter, i]));

/**
 * A key whose plain code-point order (SQLite's BINARY, PostgreSQL's "C") is Persian alphabetical
 * order: the letters of the alphabet move to a private range in their Persian order, after digits
 * and Latin letters; "آ" sorts as "ا" because `searchText` made it one.
 */
export function titleSortKey(title: string): string {
  return Array.from(searchText(title), (c) => {
    const r = rank.get(c);
    return r === undefined ? c : String.fromCharCode(0xe000 + r);
  }).join('');
}

const entities: Record<string, string> = {
  nbsp: ' ',
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  zwnj: '\u200C',
};

/** The words of a text that may be HTML: tags become spaces, common entities their letters. */
export function plainText(text: string): string {
  return text
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code =
          name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
        return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : ' ';
      }
      return entities[name.toLowerCase()] ?? whole;
    });
}
