import type { Kysely } from 'kysely';
import type { onRequestAsyncHookHandler } from 'fastify';
import type { Database } from './db/schema.ts';
import type { DialectName } from './db/database.ts';
import type { SmsProvider } from './login/sms/sms_provider.ts';
import type { AuthLimits } from './login/auth_limits.ts';
import type { CurrentUser, SignedIn } from './auth/current_user.ts';
import type { FileStorage } from './storage/file_storage.ts';
import type { ThrottleStore } from './throttle/throttle_store.ts';

/** What every feature plugin may rely on, set up by buildApp before any feature registers. */
export interface AppContext {
  db: Kysely<Database>;
  dialect: DialectName;
  clock: () => Date;
  dataDir: string;
  /** Pictures and media, served at /storage/; a local folder or a bucket. */
  storage: FileStorage;
  /** Counters shared by every instance (database or Redis). */
  throttles: ThrottleStore;
  publicOrigin: string | undefined;
  /** The 11-character hash of the Android app, for SMS Retriever; undefined when not set. */
  androidAppHash: string | undefined;
  sms: SmsProvider;
  authLimits: AuthLimits;
}

declare module 'fastify' {
  interface FastifyInstance {
    ctx: AppContext;
    /**
     * onRequest hook that admits only requests with a live bearer token. It runs before the body
     * is parsed, so a visitor learns nothing about what the route would accept.
     */
    authenticate: onRequestAsyncHookHandler;
  }
  interface FastifyRequest {
    user: CurrentUser | null;
    signedIn: SignedIn | null;
    /** The row a `sessionCheck` read, and which check read it. */
    sessionRow: unknown;
    sessionRowBy: symbol | null;
  }
}
