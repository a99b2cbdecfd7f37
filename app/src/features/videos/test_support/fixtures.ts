/*
 * Builds server-shaped JSON for the tests, with defaults that `extra` overrides because it is
 * spread last, and unwraps results.
 */
import type { Result } from '../../../common/result';

export function categoryJson(key: string, extra: Record<string, unknown> = {}) {
  return {
    key,
    name: `دسته ${key}`,
    img: `videos/${key}.jpg`,
    type: 'workout',
    coming_soon: false,
    trimester: false,
    ...extra,
  };
}

export function videoJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    week_number: 10,
    title: `ویدیو ${id}`,
    body: `<p>متن ${id}</p>`,
    img: `videos/v${id}.jpg`,
    duration: 'زمان پیشنهادی: ۵ دقیقه',
    arvan_video_length: 75,
    arvan_video_url: `video-${id}`,
    ...extra,
  };
}

/**
 * `per_page` stays 20 however many items are passed; the default page numbers describe a single,
 * last page.
 */
export function page(data: unknown[], currentPage = 1, lastPage = 1) {
  return { json: { data, current_page: currentPage, last_page: lastPage, per_page: 20 } };
}

/**
 * A failed result throws with its message, so the test stops at the cause.
 */
export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.message}`);
  return result.value;
}
