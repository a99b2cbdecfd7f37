import { z } from 'zod';
import { largestInteger, optionalInteger } from '../http/validation.ts';
import { illMessages as m } from './ill_messages.ts';
import { searchQuery } from './search_text.ts';

const lastPage = 100_000;
/** More rows than this in one answer are not asked for by the app (it asks 50). */
export const largestPerPage = 100;

/**
 * Any text is a query: what cannot match (controls, marks, punctuation) is dropped by its
 * spelling and a long one is cut, so nothing a user types is refused. Numbers count as text.
 */
const query = z.preprocess(
  (v) => (v === undefined || v === null ? '' : typeof v === 'number' ? String(v) : v),
  z.string({ invalid_type_error: m.invalidQuery }).transform(searchQuery),
);

export const searchInput = z.object({
  page: optionalInteger(m.invalidPage, 1, lastPage, 1),
  query,
  // Capped rather than refused: a client asking for too many still gets a page.
  per_page: optionalInteger(m.invalidPerPage, 1, largestInteger, 50).transform((n) =>
    Math.min(n, largestPerPage),
  ),
});
