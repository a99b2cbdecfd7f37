/*
 * Builds plain JSON for topics, answers, categories and pages, and unwraps results. In the topic
 * and answer builders `extra` is spread last, so its fields replace the defaults.
 */
import type { Json } from '../../../common/data/model/json';
import type { Result } from '../../../common/result';

export function topicJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `پرسش ${id}`,
    body: `متن پرسش ${id}`,
    views: 3,
    comments_count: 2,
    created_at: '2024-03-20T09:05:00+03:30',
    user: { id: 100 + id, name: `کاربر ${id}` },
    attachments: '[]',
    likes: 0,
    ...extra,
  };
}

/**
 * Topic 7 is by user 107 and answer 7 by user 207, so with ids from 1 to 99 no default answer
 * shares its author with a topic.
 */
export function answerJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    body: `پاسخ ${id}`,
    created_at: '2024-03-20T10:00:00+03:30',
    user: { id: 200 + id, name: `پاسخ‌دهنده ${id}` },
    img: '',
    ...extra,
  };
}

export function categoryJson(id: number, title: string, childs: Json[] = []): Json {
  return { id, title, childs, parent_id: null, iconUrl: '' };
}

export function page(data: unknown[], currentPage = 1, lastPage = 1, perPage = 50) {
  return { json: { data, current_page: currentPage, last_page: lastPage, per_page: perPage } };
}

/**
 * Throws with the failure's own message, so the test stops at the cause.
 */
export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.message}`);
  return result.value;
}
