/** The consultant questions' test data: records as the server sends them. */
import type { Result } from '../../../common/result';

export type TicketJson = {
  id: number;
  title: string;
  body: string;
  img?: string;
  created_at: string;
  user_seen: number;
  consultant_seen: number;
  category?: string;
};

/**
 * `extra` is spread last, so it wins: `ticketJson(7, { user_seen: 0 })` keeps the texts numbered 7
 * and changes only that flag.
 */
export const ticketJson = (id: number, extra: Partial<TicketJson> = {}): TicketJson => ({
  id,
  title: `پرسش ${id}`,
  body: `متن پرسش ${id}`,
  img: '',
  created_at: '2024-03-20T08:05:00.000Z',
  user_seen: 1,
  consultant_seen: 1,
  category: 'تغذیه',
  ...extra,
});

export type AnswerJson = {
  id: number;
  body: string;
  created_at: string;
  commentable_type?: string | null;
  img?: string;
};

/**
 * Default answers share one `created_at`, so the gap between two of them is 0; tests about time
 * gaps must pass their own. The doubled backslashes yield single ones in the string.
 */
export const answerJson = (id: number, extra: Partial<AnswerJson> = {}): AnswerJson => ({
  id,
  body: `پیام ${id}`,
  created_at: '2024-03-20T08:05:00.000Z',
  commentable_type: 'App\\Models\\User',
  img: '',
  ...extra,
});

export const categoryJson = (id: number, title = `دسته ${id}`) => ({ id, title });

/** One page as the server pages its lists. */
export const pageOf = (data: unknown[], extra: Record<string, unknown> = {}) => ({
  data,
  current_page: 1,
  last_page: 1,
  per_page: data.length,
  ...extra,
});

/**
 * Unwraps a result; a failure throws with its text, so the test stops there instead of at a later
 * assertion.
 */
export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}
