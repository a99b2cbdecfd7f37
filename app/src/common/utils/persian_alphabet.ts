import { persianToLowerCase } from './text';

// The Persian alphabet in its own order: by code point, "پ", "چ", "ژ", "ک" and "گ" would come
// after "ی", since Unicode lists them after the Arabic letters.
const ALPHABET = 'ابپتثجچحخدذرزژسشصضطظعغفقکگلمنوهی';
const RANK = new Map([...ALPHABET].map((letter, i) => [letter, i]));

// The Arabic spellings a name may carry, folded to the Persian letter they stand for.
const FOLDS: Record<string, string> = { ي: 'ی', ى: 'ی', ك: 'ک', ة: 'ه', أ: 'ا', إ: 'ا', ؤ: 'و' };

/** The Persian letter an Arabic spelling stands for; any other character as it is. */
export function foldArabicLetter(letter: string): string {
  return FOLDS[letter] ?? letter;
}

/**
 * A character's place for sorting, "آ" counting as "ا": spaces and the zero-width non-joiner
 * first, then the alphabet, then everything else by code point.
 */
function rankOf(character: string): number {
  if (/[\s\u200c]/.test(character)) return -1;
  const letter = persianToLowerCase(foldArabicLetter(character));
  return RANK.get(letter) ?? ALPHABET.length + letter.charCodeAt(0);
}

/** Compares two texts letter by letter in Persian alphabetical order. */
export function comparePersian(a: string, b: string): number {
  const length = Math.min(a.length, b.length);
  for (let i = 0; i < length; i++) {
    const difference = rankOf(a[i]!) - rankOf(b[i]!);
    if (difference !== 0) return difference;
  }
  return a.length - b.length;
}
