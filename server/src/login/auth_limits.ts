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
  /** Wrong consultant passwords per number per window. */
  passwordFailures: number;
  passwordWindowMs: number;
}

export const defaultAuthLimits: AuthLimits = {
  codeLifetimeMs: 2 * 60_000,
  maxCodeAttempts: 5,
  codeIntervalMs: 60_000,
  codesPerHour: 5,
  addressMax: 30,
  addressWindowMs: 10 * 60_000,
  passwordFailures: 5,
  passwordWindowMs: 15 * 60_000,
};
