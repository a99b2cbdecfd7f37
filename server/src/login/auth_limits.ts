/** Throttles of the sign-in endpoints; tests shrink them, production keeps the defaults. */
export interface AuthLimits {
  /** How long an SMS code stays valid. */
  codeLifetimeMs: number;
  /** Wrong codes accepted per issued code before it is void. */
  maxCodeAttempts: number;
  /** Shortest gap between two codes for one number. */
  codeIntervalMs: number;
  /** Codes per number per hour. */
  codesPerHour: number;
  /** Requests per client address to each sign-in endpoint per window. */
  addressMax: number;
  addressWindowMs: number;
  /** Wrong consultant passwords per number from one address per window. */
  passwordFailures: number;
  /**
   * Wrong passwords per number from all addresses together per window: far above what one source
   * may try, so nobody who merely knows the number can lock the consultant out, yet guessing spread
   * over many addresses still meets a wall.
   */
  passwordAccountFailures: number;
  passwordWindowMs: number;
  /** A session unused this long has ended. */
  sessionIdleMs: number;
}

export const defaultAuthLimits: AuthLimits = {
  codeLifetimeMs: 2 * 60_000,
  maxCodeAttempts: 5,
  codeIntervalMs: 60_000,
  codesPerHour: 5,
  addressMax: 30,
  addressWindowMs: 10 * 60_000,
  passwordFailures: 5,
  passwordAccountFailures: 100,
  passwordWindowMs: 15 * 60_000,
  sessionIdleMs: 180 * 24 * 3_600_000,
};
