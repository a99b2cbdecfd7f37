/*
 * Turns environment variables into one typed `Settings` object, or throws a `SettingsError` at a
 * value it cannot use. `readSettings` takes the environment and the working directory as arguments
 * and leans on small helpers that turn text into numbers, flags and addresses. They all read
 * through `value`, so a blank variable counts as unset everywhere. Apart from looking for the web
 * app's index.html, nothing is opened or contacted here: a well-formed address of a database that
 * is down still passes.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';
import { defaultForumLimits, type ForumLimits } from './forum/forum_limits.ts';
import { defaultConsultantLimits, type ConsultantLimits } from './consultant/consultant_plugin.ts';
import type { HttpSmsSettings } from './login/sms/http_sms_provider.ts';
import type { StorageSettings } from './storage/create_storage.ts';
import { storagePath } from './storage/file_storage.ts';

/** Everything the server reads from its environment, with the defaults applied. */
export interface Settings {
  /**
   * 0 is accepted too and lets the operating system pick a free port.
   */
  port: number;
  host: string;
  /**
   * Absolute: a relative DATA_DIR is resolved against the working directory.
   */
  dataDir: string;
  /**
   * Undefined means SQLite in `dataDir`.
   */
  databaseUrl: string | undefined;
  /**
   * Absolute when set; index.html was there when the settings were read.
   */
  webDir: string | undefined;
  /** The web app at "/" is the forum alone. */
  isJustForum: boolean;
  /**
   * Has no trailing slash, so "/path" can be appended directly.
   */
  publicOrigin: string | undefined;
  androidAppHash: string | undefined;
  sms: { provider: 'outbox' } | ({ provider: 'http' } & HttpSmsSettings);
  logLevel: string;
  demoContent: boolean;
  /**
   * A string is whatever TRUST_PROXY held other than "true" or "false".
   */
  trustProxy: boolean | string;
  storage: StorageSettings;
  /** Throttle counters in Redis instead of the database. */
  redisUrl: string | undefined;
  /** Posting limits per person and the report count that hides a forum item. */
  forum: ForumLimits;
  /** Questions and messages one person may post to the consultants per hour. */
  consultantLimits: ConsultantLimits;
}

/**
 * A class of its own lets a caller tell bad configuration from other failures with `instanceof`.
 */
export class SettingsError extends Error {}

type Env = Record<string, string | undefined>;

/**
 * Trims first, so "" and "  " both give undefined and callers can apply a default with `??`.
 */
function value(env: Env, name: string): string | undefined {
  const v = env[name]?.trim();
  return v ? v : undefined;
}

/**
 * Both bounds are included. The fallback is returned without a range check, so a default has to
 * lie within them already.
 */
function integer(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = value(env, name);
  if (raw === undefined) return fallback;
  const n = Number(raw);
  // `Number` gives NaN for "80a", which `isInteger` refuses along with 80.5 and Infinity; "1e3"
  // passes as 1000.
  if (!Number.isInteger(n) || n < min || n > max)
    throw new SettingsError(`${name} must be an integer from ${min} to ${max}, got "${raw}"`);
  return n;
}

function origin(env: Env, name: string): string | undefined {
  const raw = value(env, name);
  if (raw === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(
      `${name} must be an absolute http(s) address such as https://lumatel.example, got "${raw}"`,
    );
  }
  // `new URL` accepts other schemes as well: "localhost:9000" parses with the scheme "localhost:"
  // and is stopped only here.
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new SettingsError(`${name} must start with http:// or https://`);
  return `${url.origin}${url.pathname}`.replace(/\/+$/, '');
}

/**
 * Letter case matters: "TRUE" or "yes" throws instead of silently taking the fallback.
 */
function flag(env: Env, name: string, fallback: boolean): boolean {
  const raw = value(env, name);
  if (raw === undefined) return fallback;
  if (raw === 'true' || raw === '1') return true;
  if (raw === 'false' || raw === '0') return false;
  throw new SettingsError(`${name} must be true or false, got "${raw}"`);
}

function storageSettings(env: Env): StorageSettings {
  const backend = value(env, 'STORAGE_BACKEND') ?? 'local';
  // The S3 variables are not read for the local backend, so leftovers among them cannot stop a
  // start.
  if (backend === 'local') return { backend };
  if (backend !== 's3')
    throw new SettingsError(`STORAGE_BACKEND must be "local" or "s3", got "${backend}"`);
  const bucket = value(env, 'S3_BUCKET');
  if (!bucket) throw new SettingsError('STORAGE_BACKEND=s3 needs S3_BUCKET');
  const endpoint = origin(env, 'S3_ENDPOINT');
  const accessKeyId = value(env, 'S3_ACCESS_KEY_ID');
  const secretAccessKey = value(env, 'S3_SECRET_ACCESS_KEY');
  // `!` reduces each to present or absent, so this holds when exactly one is set. With neither,
  // the SDK looks for credentials itself.
  if (!accessKeyId !== !secretAccessKey)
    throw new SettingsError('S3_ACCESS_KEY_ID and S3_SECRET_ACCESS_KEY go together');
  // Trailing slashes go before the check, because `storagePath` refuses an empty last segment:
  // "lumatel/production/" becomes "lumatel/production". An empty prefix skips the check, since
  // `storagePath` answers null for it.
  const prefix = value(env, 'S3_PREFIX')?.replace(/\/+$/, '') ?? '';
  if (prefix && storagePath(prefix) === null)
    throw new SettingsError('S3_PREFIX must be a relative path such as lumatel/production');
  return {
    backend,
    bucket,
    endpoint,
    region: value(env, 'S3_REGION') ?? 'us-east-1',
    accessKeyId,
    secretAccessKey,
    // S3-compatible services mostly want the bucket in the path; AWS itself in the host name.
    forcePathStyle: flag(env, 'S3_FORCE_PATH_STYLE', endpoint !== undefined),
    prefix,
  };
}

function redisUrl(env: Env): string | undefined {
  const url = value(env, 'REDIS_URL');
  // Only the scheme is checked, in any letter case; rediss is Redis over TLS.
  if (url && !/^rediss?:\/\//i.test(url))
    throw new SettingsError('REDIS_URL must be a redis:// or rediss:// address');
  return url;
}

export function readSettings(env: Env, cwd = process.cwd()): Settings {
  const databaseUrl = value(env, 'DATABASE_URL');
  if (databaseUrl && !/^postgres(ql)?:\/\//i.test(databaseUrl)) {
    throw new SettingsError(
      'DATABASE_URL must be empty (SQLite in DATA_DIR) or a postgres:// address',
    );
  }
  const webDirRaw = value(env, 'WEB_DIR');
  const webDir = webDirRaw ? path.resolve(cwd, webDirRaw) : undefined;
  // Checked at start, so a wrong folder fails here rather than at the first page request.
  if (webDir && !existsSync(path.join(webDir, 'index.html'))) {
    throw new SettingsError(`WEB_DIR ${webDir} holds no index.html; build the web export first`);
  }

  const provider = value(env, 'SMS_PROVIDER') ?? 'outbox';
  let sms: Settings['sms'];
  if (provider === 'outbox') {
    sms = { provider: 'outbox' };
  } else if (provider === 'http') {
    const url = value(env, 'SMS_HTTP_URL');
    if (!url) throw new SettingsError('SMS_PROVIDER=http needs SMS_HTTP_URL');
    sms = {
      provider: 'http',
      url,
      authorization: value(env, 'SMS_HTTP_AUTHORIZATION'),
      sender: value(env, 'SMS_HTTP_SENDER'),
      timeoutMs: integer(env, 'SMS_HTTP_TIMEOUT_MS', 10_000, 100, 120_000),
    };
  } else {
    throw new SettingsError(`SMS_PROVIDER must be "outbox" or "http", got "${provider}"`);
  }

  const androidAppHash = value(env, 'SMS_ANDROID_APP_HASH');
  // Eleven base64 characters, without padding.
  if (androidAppHash && !/^[A-Za-z0-9+/]{11}$/.test(androidAppHash)) {
    throw new SettingsError(
      'SMS_ANDROID_APP_HASH must be the 11-character hash of the Android app',
    );
  }

  const demo = value(env, 'DEMO_CONTENT') ?? '1';
  // Unlike the settings read by `flag`, this one refuses "true" and "false".
  if (demo !== '0' && demo !== '1') throw new SettingsError('DEMO_CONTENT must be 1 or 0');

  const proxy = value(env, 'TRUST_PROXY');
  const trustProxy = !proxy || proxy === 'false' ? false : proxy === 'true' ? true : proxy;

  const publicOrigin = origin(env, 'PUBLIC_ORIGIN');
  // Reasons are collected before throwing, so one failed start names both when both apply.
  if (value(env, 'NODE_ENV') === 'production') {
    const missing: string[] = [];
    if (!publicOrigin)
      missing.push(
        'PUBLIC_ORIGIN must name the address users reach the server by (https://lumatel.example)',
      );
    if (sms.provider === 'outbox')
      missing.push(
        'SMS_PROVIDER is "outbox" (the default), which only writes sign-in codes to a file and the console; set SMS_PROVIDER=http and SMS_HTTP_URL',
      );
    if (missing.length)
      throw new SettingsError(`NODE_ENV=production refuses to start: ${missing.join('; ')}`);
  }

  // The remaining variables are parsed while this object is built, so their errors surface only
  // once the checks above have passed.
  return {
    port: integer(env, 'PORT', 8080, 0, 65535),
    host: value(env, 'HOST') ?? '0.0.0.0',
    dataDir: path.resolve(cwd, value(env, 'DATA_DIR') ?? './data'),
    databaseUrl,
    webDir,
    isJustForum: flag(env, 'IS_JUST_FORUM', false),
    publicOrigin,
    androidAppHash,
    sms,
    logLevel: value(env, 'LOG_LEVEL') ?? 'info',
    demoContent: demo === '1',
    trustProxy,
    storage: storageSettings(env),
    redisUrl: redisUrl(env),
    forum: {
      topicsPerHour: integer(
        env,
        'FORUM_TOPICS_PER_HOUR',
        defaultForumLimits.topicsPerHour,
        1,
        10_000,
      ),
      answersPerHour: integer(
        env,
        'FORUM_ANSWERS_PER_HOUR',
        defaultForumLimits.answersPerHour,
        1,
        10_000,
      ),
      reportsToHide: integer(
        env,
        'FORUM_REPORTS_TO_HIDE',
        defaultForumLimits.reportsToHide,
        1,
        10_000,
      ),
    },
    consultantLimits: {
      questionsPerHour: integer(
        env,
        'CONSULTANT_QUESTIONS_PER_HOUR',
        defaultConsultantLimits.questionsPerHour,
        1,
        10_000,
      ),
      messagesPerHour: integer(
        env,
        'CONSULTANT_MESSAGES_PER_HOUR',
        defaultConsultantLimits.messagesPerHour,
        1,
        100_000,
      ),
    },
  };
}
