import { Redis } from 'ioredis';
import type { ThrottleHit, ThrottleStore } from './throttle_store.ts';

// The window's end is kept by the app's clock, like the database store, so both behave the same;
// Redis's own expiry only clears keys once their window is over.
const hitScript = `
local now = tonumber(ARGV[3])
local count = tonumber(redis.call('HGET', KEYS[1], 'count') or '0')
local reset = tonumber(redis.call('HGET', KEYS[1], 'reset') or '0')
if reset <= now then
  count = 0
  reset = now + tonumber(ARGV[2])
end
if count >= tonumber(ARGV[1]) then return {0, reset} end
redis.call('HSET', KEYS[1], 'count', count + 1, 'reset', reset)
redis.call('PEXPIRE', KEYS[1], math.max(reset - now, 1))
return {1, reset}
`;

const releaseScript = `
local count = tonumber(redis.call('HGET', KEYS[1], 'count') or '0')
local reset = tonumber(redis.call('HGET', KEYS[1], 'reset') or '0')
if count > 0 and reset > tonumber(ARGV[1]) then redis.call('HINCRBY', KEYS[1], 'count', -1) end
return 0
`;

/** Throttles in Redis (`REDIS_URL`), for installations that already run one. */
export class RedisThrottleStore implements ThrottleStore {
  private readonly redis: Redis;
  private readonly prefix = 'lumatel:throttle:';

  constructor(url: string, onError: (error: Error) => void = () => {}) {
    // Commands wait for a (re)connection only briefly: a sign-in should fail, not hang.
    this.redis = new Redis(url, { maxRetriesPerRequest: 2 });
    // Connection trouble goes to our log; the commands that fail meanwhile answer for themselves.
    this.redis.on('error', onError);
    this.redis.defineCommand('throttleHit', { numberOfKeys: 1, lua: hitScript });
    this.redis.defineCommand('throttleRelease', { numberOfKeys: 1, lua: releaseScript });
  }

  private run(command: 'throttleHit' | 'throttleRelease', key: string, ...args: number[]) {
    const redis = this.redis as unknown as Record<
      string,
      (key: string, ...args: number[]) => Promise<unknown>
    >;
    return redis[command]!(this.prefix + key, ...args);
  }

  async hit(key: string, limit: number, windowMs: number, now: Date): Promise<ThrottleHit> {
    const [allowed, resetAt] = (await this.run(
      'throttleHit',
      key,
      limit,
      windowMs,
      now.getTime(),
    )) as [number, number];
    return { allowed: allowed === 1, resetAt: Number(resetAt) };
  }

  async release(key: string, now: Date): Promise<void> {
    await this.run('throttleRelease', key, now.getTime());
  }

  async purge(): Promise<number> {
    return 0;
  }

  async close(): Promise<void> {
    await this.redis.quit().catch(() => this.redis.disconnect());
  }
}
