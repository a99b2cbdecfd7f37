/** The daily tips' test data: tips and pages as the server sends them. */
import type { Result } from '../../../common/result';

export function tipJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    week_number: 5,
    day_of_week: 1,
    title: `نکته ${id}`,
    img: `tips/${id}.png`,
    body: `متن نکته ${id}`,
    bookmark: 0,
    tags: [],
    ...extra,
  };
}

export function page(data: unknown[]) {
  return { json: { data, current_page: 1, last_page: 1, per_page: 50 } };
}

export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}
