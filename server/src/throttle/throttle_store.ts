/** The outcome of counting one event against a limit. */
export interface ThrottleHit {
  allowed: boolean;
  /** When the current window ends (ms since the epoch, by the app's clock). */
  resetAt: number;
}

/**
 * Counters every server instance shares: each key counts events in a window that starts with its
 * first event. Counting and checking are one atomic step, so parallel requests never pass a limit.
 */
export interface ThrottleStore {
  /** Counts one event when the key is under `limit`; refuses (and counts nothing) at the limit. */
  hit(key: string, limit: number, windowMs: number, now: Date): Promise<ThrottleHit>;
  /** Takes one counted event back (a reservation that turned out not to count). */
  release(key: string, now: Date): Promise<void>;
  /** Deletes windows that have ended; returns how many went (0 where the store expires its own). */
  purge(now: Date): Promise<number>;
  close(): Promise<void>;
}
