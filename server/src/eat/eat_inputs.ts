import { z } from 'zod';
import { id, largestInteger, optionalInteger } from '../http/validation.ts';
import { eatMessages as m } from './eat_messages.ts';

/** The most foods one page holds; a larger "per_page" is answered with this many. */
export const largestPerPage = 100;
const defaultPerPage = 50;
const lastPage = 100_000;

export const foodsInput = z.object({
  food_type: id(m.invalidCategory),
  page: optionalInteger(m.invalidPage, 1, lastPage, 1),
  per_page: optionalInteger(m.invalidPerPage, 1, largestInteger, defaultPerPage).transform((n) =>
    Math.min(n, largestPerPage),
  ),
});
