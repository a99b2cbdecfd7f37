import type { Kysely } from 'kysely';
import type { Database } from '../db/schema.ts';
import { DatabaseThrottleStore } from './database_throttle_store.ts';
import { RedisThrottleStore } from './redis_throttle_store.ts';
import type { ThrottleStore } from './throttle_store.ts';

/** Redis when `REDIS_URL` names one, else the database every instance already shares. */
export function createThrottleStore(
  db: Kysely<Database>,
  redisUrl: string | undefined,
  onRedisError: (error: Error) => void,
): ThrottleStore {
  return redisUrl ? new RedisThrottleStore(redisUrl, onRedisError) : new DatabaseThrottleStore(db);
}
