/*
 * Starts real server processes in pairs and sends them requests over HTTP, alternating between the
 * two, to check that codes, tokens, limits and stored files work across both. Each process has a
 * data directory of its own, so whatever one knows of the other's work must have come through the
 * shared PostgreSQL, bucket or Redis. Each group starts its services first and its servers after
 * them, then stops them in the reverse order. The tests in a group share the pair, so they use
 * different mobile numbers and client addresses.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { toCount, openDatabase } from './db/database.ts';
import { addConsultant } from './login/consultants.ts';
import { loginMessages } from './login/login_messages.ts';
import { redisMissing, startRedis, type TestRedis } from './testing/redis_server.ts';
import { startS3Server, type TestS3Server } from './testing/s3_server.ts';
import { createTestDatabase, type TestDatabase } from './testing/test_database.ts';

const serverDir = path.resolve(import.meta.dirname, '..');
const demoStorage = path.join(serverDir, 'content', 'demo', 'storage');

interface Instance {
  origin: string;
  dataDir: string;
  output: () => string;
  stop(): Promise<void>;
}

/** `node --import tsx src/main.ts` on a free port, as an operator would run it. */
async function startInstance(env: Record<string, string>): Promise<Instance> {
  const dataDir = await mkdtemp(path.join(os.tmpdir(), 'lumatel-instance-'));
  // Settings from the developer's shell are dropped so that each server gets just what its group
  // passes. A REDIS_URL left in, for example, would move the first group's counts out of the
  // database. The values in env are spread last below, so a group can replace a default such as
  // DEMO_CONTENT.
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(
      ([name]) => !/^(NODE_ENV|DATABASE_URL|REDIS_URL|STORAGE_|S3_|SMS_|PUBLIC_ORIGIN)/.test(name),
    ),
  );
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...inherited,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      // The test speaks for many clients through X-Forwarded-For, as a proxy would.
      TRUST_PROXY: 'true',
      LOG_LEVEL: 'warn',
      DEMO_CONTENT: '0',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  // Both streams are read for the whole life of the process: the text goes into failure messages,
  // and a pipe nobody reads could fill up and block the server.
  child.stdout.on('data', collect);
  child.stderr.on('data', collect);
  const port = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start in 60 s:\n${output}`)), 60_000);
    // The search covers all output so far, because the line may arrive split over two chunks. The
    // collecting listener was added first, so the newest chunk is already included.
    child.stdout.on('data', () => {
      const match = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]!);
      }
    });
    // A server that fails at startup is reported at once with its output, instead of after the
    // full 60 seconds. Once the port is known, this rejection has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the server exited with ${code}:\n${output}`));
    });
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    dataDir,
    output: () => output,
    async stop() {
      if (child.exitCode === null) {
        // The exit listener is in place before the signal is sent, so the exit cannot be missed. A
        // server that has not stopped after 10 seconds is killed, and the directory is removed
        // only once the process is gone.
        const exited = new Promise((resolve) => child.once('exit', resolve));
        child.kill('SIGTERM');
        const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
        await exited;
        clearTimeout(timer);
      }
      await rm(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * The client address travels in X-Forwarded-For. The default differs from the addresses used by
 * the limit tests, so ordinary requests do not use up their allowance.
 */
async function post(instance: Instance, url: string, body: unknown, client = '198.51.100.1') {
  const res = await fetch(instance.origin + url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'x-forwarded-for': client },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

const newUser = '/api/auth/registeration/new-user';
const verifyOtp = '/api/auth/registeration/verify-otp';
const createConsultant = '/api/auth/tokens/create-consultant';

/**
 * Looks in the outbox of the given instance only, so it must be the one that was asked for the
 * code. The number is compared as the outbox holds it, without a leading zero, and the last match
 * is the newest code.
 */
async function lastCode(instance: Instance, mobile: string): Promise<string> {
  const lines = (await readFile(path.join(instance.dataDir, 'sms-outbox.jsonl'), 'utf8'))
    .split('\n')
    .filter(Boolean)
    .map((line) => JSON.parse(line) as { mobile: string; code: string });
  const code = lines.filter((l) => l.mobile === mobile).at(-1)?.code;
  assert.ok(code, `a code for ${mobile} in the outbox`);
  return code;
}

/** Both instances together take exactly `limit` requests from one client, then refuse on each. */
async function assertAddressLimitAcross(pair: Instance[], client: string, limit: number) {
  for (let i = 0; i < limit; i++) {
    const res = await post(
      pair[i % 2]!,
      newUser,
      { mobile: `915${client.replace(/\D/g, '').slice(-3)}${String(i).padStart(4, '0')}` },
      client,
    );
    assert.equal(res.status, 200, `request ${i + 1}: ${JSON.stringify(res.json)}`);
  }
  // With a limit of 30, each instance has taken only 15 requests itself, so a refusal from both
  // shows that they add up their counts.
  for (const instance of pair) {
    const refused = await post(instance, newUser, { mobile: '9159999999' }, client);
    assert.equal(refused.status, 429);
    assert.match(String(refused.json.message), /بیش از حد مجاز/);
  }
  // Another client is not affected.
  assert.equal(
    (await post(pair[1]!, newUser, { mobile: '9159999998' }, '203.0.113.250')).status,
    200,
  );
}

/** Five wrong passwords from one address, spread over both, lock only that address out. */
async function assertPasswordLimitAcross(pair: Instance[], database: TestDatabase) {
  // The consultant is written straight into the shared database, where both servers can find it.
  // The connection is closed even on failure, since dropping the database later waits for open
  // ones.
  const { db } = openDatabase(os.tmpdir(), database.url);
  try {
    await addConsultant(db, '9140000077', 'a-long-secret', new Date());
  } finally {
    await db.destroy();
  }
  const attempt = (i: number, password: string, client: string) =>
    post(
      pair[i % 2]!,
      createConsultant,
      { mobile: '9140000077', password, device_name: 'nokia' },
      client,
    );
  // Three guesses go to the first instance and two to the second, so neither has seen five by
  // itself. After that even the right password is refused, on both.
  for (let i = 0; i < 5; i++)
    assert.equal((await attempt(i, `guess-${i}`, '192.0.2.66')).status, 422);
  for (let i = 0; i < 2; i++) {
    const refused = await attempt(i, 'a-long-secret', '192.0.2.66');
    assert.equal(refused.status, 429);
    assert.equal(refused.json.message, loginMessages.tooManyPasswords);
  }
  // The same account with the right password still gets in from the neighbouring address.
  assert.equal((await attempt(1, 'a-long-secret', '192.0.2.67')).status, 200);
}

/**
 * Counts the rows through a short-lived connection of its own, which shows from outside the
 * servers where they keep their counts.
 */
async function throttleRows(database: TestDatabase): Promise<number> {
  const { db } = openDatabase(os.tmpdir(), database.url);
  try {
    const row = await db
      .selectFrom('throttles')
      .select((eb) => eb.fn.countAll().as('n'))
      .executeTakeFirst();
    return toCount(row?.n);
  } finally {
    await db.destroy();
  }
}

/**
 * This doubles as the reason shown for skipping; undefined lets the tests run.
 */
const noPostgres = process.env.TEST_DATABASE_URL
  ? undefined
  : 'TEST_DATABASE_URL is unset: two instances need a shared PostgreSQL (CI sets it)';

describe('two server processes on one PostgreSQL', { skip: noPostgres }, () => {
  describe('with throttles in the database and files in a bucket', () => {
    let database: TestDatabase;
    let s3: TestS3Server;
    const pair: Instance[] = [];
    before(async () => {
      database = await createTestDatabase('postgres');
      s3 = await startS3Server();
      const shared = {
        DATABASE_URL: database.url!,
        STORAGE_BACKEND: 's3',
        S3_BUCKET: s3.bucket,
        S3_ENDPOINT: s3.endpoint,
        S3_ACCESS_KEY_ID: 'S3RVER',
        S3_SECRET_ACCESS_KEY: 'S3RVER',
        S3_PREFIX: 'two-instances',
      };
      // The first loads the demo content, pictures into the bucket; the second only serves.
      pair.push(await startInstance({ ...shared, DEMO_CONTENT: '1' }));
      pair.push(await startInstance(shared));
    });
    // The servers stop before the services they use. The optional calls cover a setup that failed
    // halfway, when some of these were never assigned.
    after(async () => {
      for (const instance of pair) await instance.stop();
      await s3?.stop();
      await database?.drop();
    });

    it('verifies through one instance a code requested through the other', async () => {
      const [a, b] = pair as [Instance, Instance];
      // The number is sent with its leading zero here and looked up without it below, so this also
      // relies on the server bringing both forms to one.
      assert.equal((await post(a, newUser, { mobile: '09151230001' })).status, 200);
      const code = await lastCode(a, '9151230001');
      const verified = await post(b, verifyOtp, {
        mobile: '09151230001',
        otp: code,
        device_name: 'Pixel 8',
      });
      assert.equal(verified.status, 200, JSON.stringify(verified.json));
      // The token has to work on both instances, including the one that did not issue it.
      for (const instance of pair) {
        const res = await fetch(`${instance.origin}/api/lumatel/user/profile/get`, {
          method: 'POST',
          headers: { authorization: `Bearer ${String(verified.json.token)}` },
        });
        assert.equal(res.status, 200);
      }
    });

    it('holds the per-number code limits across both', async () => {
      const [a, b] = pair as [Instance, Instance];
      assert.equal((await post(a, newUser, { mobile: '9151230002' })).status, 200);
      // The first request went to the other instance, so this one can only be too soon if the time
      // of the last code is shared.
      const tooSoon = await post(b, newUser, { mobile: '9151230002' });
      assert.equal(tooSoon.status, 429);
      assert.equal(tooSoon.json.message, loginMessages.codeTooSoon);

      const code = await lastCode(a, '9151230002');
      // Adding one always gives a different code, and the remainder and padding keep it at six
      // digits: 000123 becomes 000124, and 999999 becomes 000000.
      const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
      for (let i = 0; i < 5; i++) {
        const res = await post(pair[i % 2]!, verifyOtp, { mobile: '9151230002', otp: wrong });
        assert.equal(res.status, 422);
      }
      // The right code comes too late: three wrong attempts on one instance and two on the other
      // have together used up the five.
      const sixth = await post(b, verifyOtp, { mobile: '9151230002', otp: code });
      assert.equal(sixth.status, 429);
      assert.equal(sixth.json.message, loginMessages.tooManyAttempts);
    });

    it('holds the per-address limit across both', async () => {
      await assertAddressLimitAcross(pair, '198.51.100.77', 30);
    });

    it('holds the consultant password limit across both', async () => {
      await assertPasswordLimitAcross(pair, database);
      // This is the counterpart of the zero expected in the Redis group: without a REDIS_URL the
      // servers must leave rows in this table.
      assert.ok((await throttleRows(database)) > 0, 'the counts are in the database');
    });

    it('serves through one instance a file the other stored in the bucket', async () => {
      const [a, b] = pair as [Instance, Instance];
      const file = 'demo/tips/bag.svg';
      // Neither data directory holds the file, so the answer below cannot come from a local copy.
      // The request goes to the second instance, which did not load the demo content.
      for (const instance of pair) {
        assert.ok(!existsSync(path.join(instance.dataDir, 'storage', ...file.split('/'))));
      }
      const res = await fetch(`${b.origin}/storage/${file}`);
      assert.equal(res.status, 200, a.output() + b.output());
      assert.equal(res.headers.get('content-type'), 'image/svg+xml');
      assert.equal(res.headers.get('x-content-type-options'), 'nosniff');
      // The body is compared with the source file in the demo content, so a changed or cut-off
      // picture would fail.
      assert.equal(
        await res.text(),
        await readFile(path.join(demoStorage, ...file.split('/')), 'utf8'),
      );
    });
  });

  describe('with throttles in Redis', { skip: redisMissing }, () => {
    let database: TestDatabase;
    let redis: TestRedis;
    const pair: Instance[] = [];
    before(async () => {
      database = await createTestDatabase('postgres');
      redis = await startRedis();
      // No storage settings are passed, because the tests in this group deal only with limits and
      // need no shared files.
      const shared = { DATABASE_URL: database.url!, REDIS_URL: redis.url };
      pair.push(await startInstance(shared));
      pair.push(await startInstance(shared));
    });
    after(async () => {
      for (const instance of pair) await instance.stop();
      await redis?.stop();
      await database?.drop();
    });

    it('holds the per-address limit across both', async () => {
      await assertAddressLimitAcross(pair, '198.51.100.88', 30);
    });

    it('holds the consultant password limit across both, counting nothing in the database', async () => {
      await assertPasswordLimitAcross(pair, database);
      // The database was created for this group alone, so zero rows means that neither this test
      // nor the one before it counted anything there.
      assert.equal(await throttleRows(database), 0);
    });
  });
});
