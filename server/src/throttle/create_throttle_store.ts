import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { DatabaseThrottleStore } from './database_throttle_store.ts';
import type { ThrottleStore } from './throttle_store.ts';

/** Redis when `REDIS_URL` names one, else the database every instance already shares. */
export async function createThrottleStore(
  db: Kysely<Database>,
  redisUrl: string | undefined,
  onRedisError: (error: Error) => void,
): Promise<ThrottleStore> {
  if (!redisUrl) return new DatabaseThrottleStore(db);
  // The Redis client is loaded only where one is configured (start time and memory).
  const { RedisThrottleStore } = await import('./redis_throttle_store.ts');
  return new RedisThrottleStore(redisUrl, onRedisError);
}
