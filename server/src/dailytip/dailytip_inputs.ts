import { z } from 'zod';
import { foldDigits, id, integer, optionalInteger } from '../http/validation.ts';
import { dailyTipMessages as m } from './dailytip_messages.ts';

const lastWeek = 42;
const lastPage = 100_000;
const largestPage = 100;
const defaultPerPage = 50;

export const weekNumber = integer(m.invalidWeek, 1, lastWeek);
export const pageNumber = optionalInteger(m.invalidPage, 1, lastPage, 1);
export const perPage = optionalInteger(m.invalidPerPage, 1, largestPage, defaultPerPage);

/** "3,7" from a form, or [3, 7] from JSON; an empty text means no tags. */
export const tagIds = z.preprocess(
  (v) => {
    if (v === undefined || v === null) return [];
    if (typeof v === 'number') return [v];
    if (typeof v !== 'string') return v;
    const text = foldDigits(v).trim();
    return text === ''
      ? []
      : text.split(',').map((part) => (/^\s*\d+\s*$/.test(part) ? Number(part) : part));
  },
  z.array(id(m.invalidTags), { invalid_type_error: m.invalidTags }).max(100, m.invalidTags),
);

export const weekPaidInput = z.object({
  week_number: weekNumber,
  page: pageNumber,
  per_page: perPage,
});
export const weekFreeInput = z.object({ week_number: weekNumber });
export const taggedInput = z.object({ tags: tagIds, page: pageNumber, per_page: perPage });

const bookmarkType = z.literal('daily_tip', { errorMap: () => ({ message: m.invalidType }) });
export const bookmarksInput = z.object({ type: bookmarkType });
export const toggleInput = z.object({
  type: bookmarkType,
  id: id(m.invalidId),
  action: z.enum(['add', 'remove'], { errorMap: () => ({ message: m.invalidAction }) }),
});

/** A plain ASCII integer (or a JSON one) within bounds; undefined for anything else. */
function plainInteger(v: unknown, min: number, max: number): number | undefined {
  const n =
    typeof v === 'number' ? v : typeof v === 'string' && /^\d{1,9}$/.test(v) ? Number(v) : NaN;
  return Number.isInteger(n) && n >= min && n <= max ? n : undefined;
}

const absent = (v: unknown) => v === undefined || v === null || v === '';

/**
 * `weekPaidInput` for the busiest read: the usual plain form is read directly, and only what the
 * shortcut cannot take (Persian digits, spaces, errors) goes through the schema. The shortcut
 * accepts nothing the schema would refuse and gives the same values.
 */
export function readWeekPaid(body: unknown): z.output<typeof weekPaidInput> | undefined {
  const b = body as Record<string, unknown>;
  const week_number = plainInteger(b.week_number, 1, lastWeek);
  const page = absent(b.page) ? 1 : plainInteger(b.page, 1, lastPage);
  const per_page = absent(b.per_page) ? defaultPerPage : plainInteger(b.per_page, 1, largestPage);
  if (week_number === undefined || page === undefined || per_page === undefined) return undefined;
  return { week_number, page, per_page };
}

export const singleTipInput = z.object({ id: id(m.invalidId) });
