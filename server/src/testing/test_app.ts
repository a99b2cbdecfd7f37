import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildApp, type BuildAppOptions } from '../app.ts';
import { normaliseMobile } from '../login/mobile.ts';
import { OutboxSmsProvider } from '../login/sms/outbox_sms_provider.ts';
import { TestClock } from './test_clock.ts';
import { createTestDatabase, type DatabaseKind } from './test_database.ts';

export interface OutboxLine {
  mobile: string;
  code: string;
  text: string;
  at: string;
}

export interface TestApp {
  app: FastifyInstance;
  dataDir: string;
  /** The PostgreSQL address of this app's schema; undefined for SQLite. */
  databaseUrl: string | undefined;
  clock: TestClock;
  /** Every log line the app wrote, raw. */
  logs: string[];
  /** What the outbox provider printed on its console. */
  printed: string[];
  outbox(): Promise<OutboxLine[]>;
  /** Restart on the same data directory and database (tests of persistence and migrations). */
  rebuild(): Promise<FastifyInstance>;
  /** A second server on the same data directory and database, closed with this one. */
  sibling(): Promise<FastifyInstance>;
  close(): Promise<void>;
}

/** A real app on a fresh temporary data directory (and a fresh PostgreSQL schema when asked). */
export async function startTestApp(
  kind: DatabaseKind,
  options: Partial<BuildAppOptions> = {},
): Promise<TestApp> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-test-'));
  const database = await createTestDatabase(kind);
  const clock = new TestClock();
  const logs: string[] = [];
  const printed: string[] = [];
  const build = () =>
    buildApp({
      dataDir,
      databaseUrl: database.url,
      clock: clock.now,
      logger: { level: 'info', stream: { write: (line: string) => void logs.push(line) } },
      sms: new OutboxSmsProvider(dataDir, {
        clock: clock.now,
        print: (line) => printed.push(line),
      }),
      ...options,
      // Tests send many sign-ins from one address; the address limit has a test of its own.
      authLimits: { addressMax: 10_000, ...options.authLimits },
    });
  let first: FastifyInstance;
  try {
    first = await build();
  } catch (error) {
    await database.drop();
    await rm(dataDir, { recursive: true, force: true });
    throw error;
  }
  const siblings: FastifyInstance[] = [];
  const handle: TestApp = {
    app: first,
    dataDir,
    databaseUrl: database.url,
    clock,
    logs,
    printed,
    async outbox() {
      const text = await readFile(path.join(dataDir, 'sms-outbox.jsonl'), 'utf8').catch(() => '');
      return text
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as OutboxLine);
    },
    async rebuild() {
      await handle.app.close();
      handle.app = await build();
      return handle.app;
    },
    async sibling() {
      const app = await build();
      siblings.push(app);
      return app;
    },
    async close() {
      for (const app of siblings) await app.close();
      await handle.app.close();
      await database.drop();
      await rm(dataDir, { recursive: true, force: true });
    },
  };
  return handle;
}

export function postJson(
  app: FastifyInstance,
  url: string,
  payload: unknown,
  token?: string,
): Promise<LightMyRequestResponse> {
  const options: InjectOptions = {
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/json',
      ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: JSON.stringify(payload),
  };
  return app.inject(options);
}

export function postForm(
  app: FastifyInstance,
  url: string,
  fields: Record<string, string>,
  token?: string,
): Promise<LightMyRequestResponse> {
  return app.inject({
    method: 'POST',
    url,
    headers: {
      'content-type': 'application/x-www-form-urlencoded; charset=utf-8',
      ...(token !== undefined ? { authorization: `Bearer ${token}` } : {}),
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

/** Signs a number in the way the app does (code from the outbox) and returns the token. */
export async function signIn(t: TestApp, mobile: string): Promise<string> {
  const sent = await postJson(t.app, '/api/auth/registeration/new-user', {
    mobile,
    user_type: 'lumatel_user',
  });
  if (sent.statusCode !== 200)
    throw new Error(`new-user answered ${sent.statusCode}: ${sent.body}`);
  const lines = await t.outbox();
  const code = lines.filter((l) => l.mobile === normaliseMobile(mobile)).at(-1)?.code;
  if (!code) throw new Error(`no code in the outbox for ${mobile}`);
  const verified = await postJson(t.app, '/api/auth/registeration/verify-otp', {
    mobile,
    otp: code,
    device_name: 'test',
  });
  if (verified.statusCode !== 200)
    throw new Error(`verify-otp answered ${verified.statusCode}: ${verified.body}`);
  return (verified.json() as { token: string }).token;
}
