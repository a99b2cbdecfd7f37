import { HttpError } from '../http/http_error.ts';
import { retryAfter } from './address_limit.ts';
import type { ThrottleStore } from './throttle_store.ts';

/**
 * Counts one post against a person's allowance in the shared store, or refuses it with a 429
 * carrying `message` and Retry-After. The function it answers takes the count back, for a post
 * that fails after it was counted.
 */
export async function takeAllowance(
  store: ThrottleStore,
  key: string,
  limit: { max: number; windowMs: number },
  now: Date,
  message: string,
): Promise<() => Promise<void>> {
  const hit = await store.hit(key, limit.max, limit.windowMs, now);
  if (!hit.allowed) throw new HttpError(429, message, retryAfter(hit, now));
  return () => store.release(key, now);
}
