/*
 * Parses the bodies of the four checklist routes into typed values, or refuses them with a Persian
 * message. Titles and flags are tidied before validation, so the rules judge the tidied value.
 */
import { z } from 'zod';
import { cleanString, id, integer, optionalInteger } from '../http/validation.ts';
import { checkupMessages as m } from './checkup_messages.ts';

export const lastWeek = 42;
export const longestTitle = 150;

const weekNumber = integer(m.invalidWeek, 1, lastWeek);

/** "1"/"0" as the app sends them; JSON numbers and booleans mean the same. */
function flag(message: string) {
  // Trimming comes first, so " 1 " counts as true, while "2" or "yes" matches no literal and gets
  // `message`.
  return z.preprocess(
    (v) => (typeof v === 'string' ? v.trim() : v),
    z
      .union([z.literal('1'), z.literal('0'), z.literal(1), z.literal(0), z.boolean()], {
        errorMap: () => ({ message }),
      })
      .transform((v) => v === '1' || v === 1 || v === true),
  );
}

// Spaces and the invisible marks Persian typing leaves at the ends are not part of a title.
const edges = /^(?:\s|\u200c|\u200d|\u200e|\u200f)+|(?:\s|\u200c|\u200d|\u200e|\u200f)+$/g;

/**
 * The edges go before the checks: a title of spaces and ZWNJ alone becomes '' and is refused as
 * missing.
 */
const title = z.preprocess(
  (v) => (typeof v === 'string' ? v.replace(edges, '') : v),
  cleanString(m.invalidTitle, { max: longestTitle, tooLong: m.titleTooLong }).refine(
    (v) => v !== '',
    m.titleRequired,
  ),
);

export const allInput = z.object({
  week_number: weekNumber,
  page: optionalInteger(m.invalidPage, 1, 100_000, 1),
});

export const toggleInput = z.object({
  task_id: id(m.invalidTaskId),
  done: flag(m.invalidDone),
  custom: flag(m.invalidCustom),
});

/**
 * A missing title becomes '' to get the "required" message; the number 5 becomes '5'.
 */
export const addInput = z.object({
  title: z.preprocess(
    (v) => (v === undefined || v === null ? '' : typeof v === 'number' ? String(v) : v),
    title,
  ),
  week_number: weekNumber,
});

export const removeInput = z.object({ id: id(m.invalidTaskId) });
