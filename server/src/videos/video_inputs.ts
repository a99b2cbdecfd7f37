import { z } from 'zod';
import { integer, optionalInteger, text } from '../http/validation.ts';
import { videoMessages as m } from './video_messages.ts';

const lastPage = 100_000;
export const largestPerPage = 50;
const defaultPerPage = 20;

const absent = (v: unknown) => v === undefined || v === null || v === '';

export const videoListInput = z.object({
  // The app names the category by its key in "type".
  type: text(m.invalidCategory, { max: 64 }).pipe(z.string().trim().min(1, m.invalidCategory)),
  page: optionalInteger(m.invalidPage, 1, lastPage, 1),
  per_page: optionalInteger(m.invalidPerPage, 1, largestPerPage, defaultPerPage),
  /** 1 to 3; only per-trimester categories use it. */
  trimester: z.preprocess(
    (v) => (absent(v) ? undefined : v),
    integer(m.invalidTrimester, 1, 3).optional(),
  ),
});
