import { z } from 'zod';
import { foldDigits, integer, optionalInteger } from '../http/validation.ts';
import { dailyTipMessages as m } from './dailytip_messages.ts';

export const weekNumber = integer(m.invalidWeek, 1, 42);
export const pageNumber = optionalInteger(m.invalidPage, 1, 100_000, 1);
export const perPage = optionalInteger(m.invalidPerPage, 1, 100, 50);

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
  z
    .array(
      z.number({ invalid_type_error: m.invalidTags }).int(m.invalidTags).positive(m.invalidTags),
      {
        invalid_type_error: m.invalidTags,
      },
    )
    .max(100, m.invalidTags),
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
  id: integer(m.invalidId, 1, Number.MAX_SAFE_INTEGER),
  action: z.enum(['add', 'remove'], { errorMap: () => ({ message: m.invalidAction }) }),
});
