import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import './app_context.ts';
import { installAuth } from './auth/auth_plugin.ts';
import { checkupPlugin } from './checkup/checkup_plugin.ts';
import { consultantPlugin, type ConsultantLimits } from './consultant/consultant_plugin.ts';
import { openDatabase } from './db/database.ts';
import { migrateToLatest } from './db/migrate.ts';
import { dailyTipPlugin } from './dailytip/dailytip_plugin.ts';
import { eatPlugin } from './eat/eat_plugin.ts';
import { installErrorHandling } from './http/error_handler.ts';
import { registerFormBody } from './http/form_body.ts';
import { illPlugin } from './ill/ill_plugin.ts';
import { forumPlugin } from './forum/forum_plugin.ts';
import type { ForumLimits } from './forum/forum_limits.ts';
import { answerClientError, answerFrameworkError } from './http/malformed_http.ts';
import { lazyChildLogger } from './http/lazy_child_logger.ts';
import { installNotFound } from './http/not_found.ts';
import { openLogTarget, RequestLog, serializeRequest, type LogTarget } from './http/request_log.ts';
import { defaultAuthLimits, type AuthLimits } from './login/auth_limits.ts';
import { loginPlugin } from './login/login_plugin.ts';
import { OutboxSmsProvider } from './login/sms/outbox_sms_provider.ts';
import type { SmsProvider } from './login/sms/sms_provider.ts';
import { schedulePurge } from './maintenance/purge.ts';
import { mediaPlugin } from './media/media_plugin.ts';
import { videosPlugin } from './videos/videos_plugin.ts';
import { meditationPlugin } from './meditation/meditation_plugin.ts';
import { createFileStorage, type StorageSettings } from './storage/create_storage.ts';
import { registerStorage } from './storage/storage_plugin.ts';
import { createThrottleStore } from './throttle/create_throttle_store.ts';
import { appConfigRoute, appConfigs } from './web/app_config_route.ts';
import { loadWebPages } from './web/index_page.ts';
import { registerSecurityHeaders } from './web/security_headers.ts';
import { registerWeb } from './web/web_plugin.ts';

export interface LoggerOptions {
  level?: string;
  /** Where log lines go (tests capture them); standard output by default. */
  stream?: { write(line: string): void };
}

export interface BuildAppOptions {
  dataDir: string;
  /** Empty → SQLite file in dataDir; postgres://… → PostgreSQL. */
  databaseUrl?: string;
  /** A web export to serve at `/`. */
  webDir?: string;
  /** The web app at "/" is the forum alone (IS_JUST_FORUM). */
  isJustForum?: boolean;
  /** The origin clients reach us by, when it differs from what requests say (proxies). */
  publicOrigin?: string;
  /** The Android app's SMS Retriever hash, added to sign-in texts. */
  androidAppHash?: string;
  logger?: boolean | LoggerOptions;
  sms?: SmsProvider;
  /** The time as the sign-in rules see it; tests move it. */
  clock?: () => Date;
  authLimits?: Partial<AuthLimits>;
  /** Largest JSON or form body in bytes. */
  bodyLimit?: number;
  /**
   * Behind a reverse proxy: which proxies to believe about the client address (true, or their
   * addresses). Without it the per-address sign-in limit would count every user as the proxy.
   */
  trustProxy?: boolean | string;
  /** Where stored files live; the local `<dataDir>/storage` by default. */
  storage?: StorageSettings;
  /** Throttle counters in this Redis instead of the database. */
  redisUrl?: string;
  /** How often expired codes, ended sessions and old throttle windows go (10 minutes); 0: never. */
  purgeIntervalMs?: number;
  /** Forum posting limits and the report count that hides an item. */
  forumLimits?: Partial<ForumLimits>;
  /** Posting limits of the questions to the consultants. */
  consultantLimits?: Partial<ConsultantLimits>;
}

// Secrets that must never reach a log line, wherever they appear.
const redact = {
  paths: [
    'req.headers.authorization',
    'req.headers.cookie',
    'headers.authorization',
    '*.authorization',
    'token',
    '*.token',
    'otp',
    '*.otp',
    'password',
    '*.password',
  ],
  censor: '[redacted]',
};

function loggerConfig(target: LogTarget | undefined) {
  if (!target) return false;
  return {
    level: target.level,
    redact,
    serializers: { req: serializeRequest },
    stream: target.stream,
  };
}

/** The whole server, ready to `listen` or to `inject`; the schema is migrated before it returns. */
export async function buildApp(options: BuildAppOptions): Promise<FastifyInstance> {
  const dataDir = path.resolve(options.dataDir);
  const { db, dialect } = openDatabase(dataDir, options.databaseUrl);
  try {
    await migrateToLatest(db, dialect);
  } catch (error) {
    await db.destroy();
    throw error;
  }

  const clock = options.clock ?? (() => new Date());
  const logTarget = options.logger
    ? openLogTarget(options.logger === true ? {} : options.logger)
    : undefined;
  const bodyLimit = options.bodyLimit ?? 1024 * 1024;
  const app = Fastify({
    logger: loggerConfig(logTarget),
    logController: new RequestLog(logTarget),
    childLoggerFactory: lazyChildLogger,
    bodyLimit,
    trustProxy: options.trustProxy ?? false,
    frameworkErrors: answerFrameworkError,
    clientErrorHandler: answerClientError,
  });
  const storage = await createFileStorage(options.storage ?? { backend: 'local' }, dataDir);
  const throttles = await createThrottleStore(db, options.redisUrl, (error) =>
    app.log.warn({ err: error }, 'the Redis of the throttles is unreachable'),
  );
  const authLimits = { ...defaultAuthLimits, ...options.authLimits };
  const purgeIntervalMs = options.purgeIntervalMs ?? 10 * 60_000;
  const stopPurge = purgeIntervalMs
    ? schedulePurge({ db, throttles, authLimits }, clock, purgeIntervalMs, (error) =>
        app.log.error({ err: error }, 'purging expired rows failed'),
      )
    : () => {};
  app.addHook('onClose', async () => {
    stopPurge();
    await Promise.allSettled([storage.close(), throttles.close()]);
    await db.destroy();
  });

  app.decorate('ctx', {
    db,
    dialect,
    clock,
    dataDir,
    storage,
    throttles,
    publicOrigin: options.publicOrigin?.replace(/\/+$/, '') || undefined,
    androidAppHash: options.androidAppHash || undefined,
    sms: options.sms ?? new OutboxSmsProvider(dataDir, { clock }),
    authLimits,
  });

  registerSecurityHeaders(app, app.ctx.publicOrigin);
  installErrorHandling(app);
  const webDir = options.webDir ? path.resolve(options.webDir) : undefined;
  const webPages = webDir
    ? await loadWebPages(webDir, appConfigs(app.ctx.publicOrigin, options))
    : undefined;
  installNotFound(app, webPages);
  installAuth(app);

  registerFormBody(app, bodyLimit);

  await registerStorage(app);
  if (webDir) await registerWeb(app, webDir, webPages);
  await app.register(appConfigRoute, { isJustForum: options.isJustForum });
  await app.register(mediaPlugin);
  await app.register(loginPlugin);
  await app.register(dailyTipPlugin);
  await app.register(meditationPlugin);
  await app.register(eatPlugin);
  await app.register(checkupPlugin);
  await app.register(illPlugin);
  await app.register(videosPlugin);
  await app.register(forumPlugin, { limits: options.forumLimits });
  await app.register(consultantPlugin, { limits: options.consultantLimits });

  await app.ready();
  return app;
}
