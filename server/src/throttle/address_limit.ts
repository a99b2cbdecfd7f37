import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import { HttpError } from '../http/http_error.ts';
import { messages } from '../http/messages.ts';
import type { ThrottleHit, ThrottleStore } from './throttle_store.ts';

/** The Retry-After header of a refusal, in whole seconds. */
export function retryAfter(hit: ThrottleHit, now: Date): Record<string, string> {
  return { 'retry-after': String(Math.max(1, Math.ceil((hit.resetAt - now.getTime()) / 1000))) };
}

/**
 * onRequest hook: at most `max` requests to this endpoint per client address per window, counted
 * in the shared store before the body is read. The address is the proxy's word only when
 * TRUST_PROXY says to believe it.
 */
export function addressLimit(
  store: ThrottleStore,
  endpoint: string,
  limit: { max: number; windowMs: number },
  clock: () => Date,
): onRequestAsyncHookHandler {
  return async (request: FastifyRequest) => {
    const now = clock();
    const hit = await store.hit(
      `address:${endpoint}:${request.ip}`,
      limit.max,
      limit.windowMs,
      now,
    );
    if (!hit.allowed) throw new HttpError(429, messages.tooManyRequests, retryAfter(hit, now));
  };
}
