import type { Kysely } from 'kysely';
import { purgeEndedSessions } from '../auth/sessions.ts';
import type { Database } from '../db/schema.ts';
import { forgetViewsBefore, viewDay } from '../forum/topic_views.ts';
import type { AuthLimits } from '../login/auth_limits.ts';
import type { ThrottleStore } from '../throttle/throttle_store.ts';

export interface PurgeDeps {
  db: Kysely<Database>;
  throttles: ThrottleStore;
  authLimits: AuthLimits;
}

export interface PurgeSummary {
  codes: number;
  sessions: number;
  throttles: number;
  /** Forum view rows of past days: only today's decide whether a view counts. */
  forumViews: number;
}

// The hourly code limit counts codes of the last hour, spent or not: those must stay.
const codeMemoryMs = 3_600_000;

/** Deletes what no request can use any more: old codes, ended sessions, finished throttle windows. */
export async function purgeExpired(deps: PurgeDeps, now: Date): Promise<PurgeSummary> {
  const { db, authLimits } = deps;
  const codeCutoff = new Date(
    now.getTime() - Math.max(codeMemoryMs, authLimits.codeLifetimeMs),
  ).toISOString();
  const codes = await db
    .deleteFrom('otp_codes')
    .where('created_at', '<=', codeCutoff)
    .where('expires_at', '<=', now.toISOString())
    .executeTakeFirst();
  return {
    codes: Number(codes.numDeletedRows),
    sessions: await purgeEndedSessions(db, now, authLimits.sessionIdleMs),
    throttles: await deps.throttles.purge(now),
    forumViews: await forgetViewsBefore(db, viewDay(now)),
  };
}

/**
 * Runs the purge every `intervalMs` without holding the process open. Every instance runs its
 * own; the deletes are idempotent, so overlapping runs only repeat work.
 */
export function schedulePurge(
  deps: PurgeDeps,
  clock: () => Date,
  intervalMs: number,
  onError: (error: unknown) => void,
): () => void {
  let running: Promise<unknown> | null = null;
  const timer = setInterval(() => {
    if (running) return;
    running = purgeExpired(deps, clock())
      .catch(onError)
      .finally(() => {
        running = null;
      });
  }, intervalMs);
  timer.unref();
  return () => clearInterval(timer);
}
