import { z, type ZodTypeAny } from 'zod';
import { HttpError } from './http_error.ts';
import { messages } from './messages.ts';

// Problems without a Persian text of their own get the general one. Installed as zod's global map
// because that one ranks below the messages given in a schema, while a per-call map would override them.
z.setErrorMap(() => ({ message: messages.invalidInput }));

/**
 * Parses a request body (form or JSON) with a schema; the first problem becomes a 422 whose
 * message is the field's own Persian text, or the general one for fields without one.
 */
export function parseInput<S extends ZodTypeAny>(schema: S, input: unknown): z.output<S> {
  const result = schema.safeParse(input ?? {});
  if (result.success) return result.data;
  throw new HttpError(422, result.error.issues[0]?.message ?? messages.invalidInput);
}

const persianDigits = /[۰-۹٠-٩]/g;

/** Persian and Arabic-Indic digits → ASCII, so numbers typed on a Persian keyboard still parse. */
export function foldDigits(text: string): string {
  return text.replace(persianDigits, (d) => {
    const code = d.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/**
 * The range of the integer columns, ids among them: 32-bit on PostgreSQL. SQLite would take
 * more, so without this bound the two databases would answer the same request differently.
 */
const smallestInteger = -2_147_483_648;
export const largestInteger = 2_147_483_647;

/** An integer sent as a JSON number or as decimal text (forms carry only texts). */
export function integer(message: string, min: number, max: number) {
  if (min < smallestInteger || max > largestInteger) {
    throw new RangeError(`integer bounds ${min}..${max} exceed the column range`);
  }
  return z.preprocess(
    (v) =>
      typeof v === 'string' && /^\s*-?\d+\s*$/.test(foldDigits(v)) ? Number(foldDigits(v)) : v,
    z
      .number({ required_error: message, invalid_type_error: message })
      .int(message)
      .min(min, message)
      .max(max, message),
  );
}

/** A row id: 1 up to the largest the id columns hold. */
export function id(message: string) {
  return integer(message, 1, largestInteger);
}

/** Like `integer`, with a default when the member is absent or empty. */
export function optionalInteger(message: string, min: number, max: number, fallback: number) {
  return z.preprocess(
    (v) => (v === undefined || v === null || v === '' ? fallback : v),
    integer(message, min, max),
  );
}

export interface TextLimits {
  /** Longest accepted text, in UTF-16 units; 1000 unless said. */
  max?: number;
  /** Lets tabs and line breaks through, for texts people write in paragraphs. */
  multiline?: boolean;
  /** The message for control characters and broken surrogate pairs; the field's own by default. */
  malformed?: string;
  /** The message for a text over `max`; the field's own by default. */
  tooLong?: string;
}

// Control characters (NUL among them, which PostgreSQL refuses in text) and halves of surrogate
// pairs (which have no UTF-8 form) are never something a person typed. ZWNJ and the other
// format characters Persian needs are not controls and pass.
const controlOrHalfPair = /[\p{Cc}\p{Cs}]/u;
const controlOrHalfPairButLines = /[^\P{Cc}\t\n\r]|\p{Cs}/u;

/** A JSON or form text that the databases store as it is: no controls, no half pairs, bounded. */
export function cleanString(message: string, limits: TextLimits = {}) {
  const { max = 1000, multiline = false } = limits;
  const junk = multiline ? controlOrHalfPairButLines : controlOrHalfPair;
  return z
    .string({ required_error: message, invalid_type_error: message })
    .max(max, limits.tooLong ?? message)
    .refine((value) => !junk.test(value), limits.malformed ?? message);
}

/** A text member; numbers are accepted and turned into text (a form and a JSON client may differ). */
export function text(message: string, limits: TextLimits = {}) {
  return z.preprocess(
    (v) => (typeof v === 'number' && Number.isFinite(v) ? String(v) : v),
    cleanString(message, limits),
  );
}

// Spaces and the invisible marks Persian typing leaves at the ends belong to no text.
const invisibleEdges =
  /^(?:\s|\u200c|\u200d|\u200e|\u200f|\ufeff)+|(?:\s|\u200c|\u200d|\u200e|\u200f|\ufeff)+$/g;

/**
 * A text someone writes (a title, a question, an answer): trimmed of spaces and invisible marks
 * at its ends, and refused with `required` when nothing is left.
 */
export function writtenText(required: string, invalid: string, limits: TextLimits = {}) {
  return z.preprocess(
    (v) =>
      v === undefined || v === null
        ? ''
        : typeof v === 'number' && Number.isFinite(v)
          ? String(v)
          : typeof v === 'string'
            ? v.replace(invisibleEdges, '')
            : v,
    cleanString(invalid, limits).refine((v) => v !== '', required),
  );
}

/** A page size the client may ask for; anything above `cap` gets `cap`. */
export function cappedPerPage(message: string, cap: number, fallback = cap) {
  return optionalInteger(message, 1, largestInteger, fallback).transform((n) => Math.min(n, cap));
}
