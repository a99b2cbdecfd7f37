/*
 * Runs one set of tests against each store, so that the database and Redis versions are held to
 * the same behaviour. A backend is opened once for its whole group, and the tests in it share that
 * store and one clock that moves only when told. Each test therefore uses keys of its own, and
 * time moved forward in one test stays moved for those after it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { redisMissing, startRedis, type TestRedis } from '../testing/redis_server.ts';
import { startTestApp, type TestApp } from '../testing/test_app.ts';
import { TestClock } from '../testing/test_clock.ts';
import { databaseKinds } from '../testing/test_database.ts';
import { DatabaseThrottleStore } from './database_throttle_store.ts';
import { RedisThrottleStore } from './redis_throttle_store.ts';
import type { ThrottleStore } from './throttle_store.ts';

interface Backend {
  name: string;
  skip?: string;
  open(): Promise<{ store: ThrottleStore; close(): Promise<void> }>;
}

const backends: Backend[] = [
  ...databaseKinds.map((kind): Backend => ({
    name: `database (${kind})`,
    async open() {
      const t: TestApp = await startTestApp(kind);
      // The store borrows the app's database connection and its own close does nothing, so closing
      // the app is enough.
      return { store: new DatabaseThrottleStore(t.app.ctx.db), close: () => t.close() };
    },
  })),
  {
    name: 'redis',
    ...(redisMissing ? { skip: redisMissing } : {}),
    async open() {
      const redis: TestRedis = await startRedis();
      const store = new RedisThrottleStore(redis.url);
      return {
        store,
        // The client quits while its server is still there to answer; stopped the other way round,
        // it would lose the connection and try to reconnect.
        async close() {
          await store.close();
          await redis.stop();
        },
      };
    },
  },
];

const minute = 60_000;

for (const backend of backends) {
  describe(`throttle store: ${backend.name}`, { skip: backend.skip }, () => {
    let store: ThrottleStore;
    let close: () => Promise<void>;
    const clock = new TestClock();
    before(async () => {
      ({ store, close } = await backend.open());
    });
    after(() => close());

    // The hits go one after another, so the answers are in counting order and the index of the
    // first refusal shows the limit.
    const hits = async (key: string, n: number, limit = 3, windowMs = 10 * minute) => {
      const answers = [];
      for (let i = 0; i < n; i++) answers.push(await store.hit(key, limit, windowMs, clock.now()));
      return answers;
    };

    it('counts to the limit, refuses after it, and starts again when the window ends', async () => {
      const start = clock.now().getTime();
      const first = await hits('a', 5);
      assert.deepEqual(
        first.map((h) => h.allowed),
        [true, true, true, false, false],
      );
      // The window runs from the first event; refusals do not stretch it.
      for (const h of first) assert.equal(h.resetAt, start + 10 * minute);

      // One millisecond before the end the full window still refuses; at exactly the end the next
      // hit opens a new one, because a window counts as over when its end is equal to now.
      clock.advance(10 * minute - 1);
      assert.equal((await store.hit('a', 3, 10 * minute, clock.now())).allowed, false);
      clock.advance(1);
      const again = await hits('a', 4);
      assert.deepEqual(
        again.map((h) => h.allowed),
        [true, true, true, false],
      );
      assert.equal(again[0]?.resetAt, clock.now().getTime() + 10 * minute);
    });

    it('keeps keys apart', async () => {
      await hits('b1', 3);
      assert.equal((await store.hit('b1', 3, minute, clock.now())).allowed, false);
      assert.equal((await store.hit('b2', 3, minute, clock.now())).allowed, true);
    });

    it('gives a released place back, and never below nothing', async () => {
      // Three of three are taken and one is given back, leaving a count of 2: the next hit passes
      // and the one after it is refused.
      await hits('c', 3);
      await store.release('c', clock.now());
      assert.deepEqual(
        (await hits('c', 2)).map((h) => h.allowed),
        [true, false],
      );
      // Releasing an unknown key, or more than was counted, leaves nothing to spend.
      await store.release('c-none', clock.now());
      // Five releases before the first hit find nothing to lower. After one hit, five more bring
      // the count from 1 to 0, not to -4, so exactly three of the last four hits pass.
      for (let i = 0; i < 5; i++) await store.release('c2', clock.now());
      await hits('c2', 1);
      for (let i = 0; i < 5; i++) await store.release('c2', clock.now());
      assert.deepEqual(
        (await hits('c2', 4)).map((h) => h.allowed),
        [true, true, true, false],
      );
    });

    it('lets no more than the limit through when hits race', async () => {
      const answers = await Promise.all(
        Array.from({ length: 40 }, () => store.hit('d', 7, minute, clock.now())),
      );
      assert.equal(answers.filter((h) => h.allowed).length, 7);
      // Only 7 events were counted, so 13 of these 20 releases must do nothing. If they took the
      // count below zero, more than 7 of the next 40 hits would pass.
      const released = await Promise.all(
        Array.from({ length: 20 }, () => store.release('d', clock.now())),
      );
      assert.equal(released.length, 20);
      const after = await Promise.all(
        Array.from({ length: 40 }, () => store.hit('d', 7, minute, clock.now())),
      );
      assert.equal(after.filter((h) => h.allowed).length, 7);
    });

    it('purges ended windows only', async () => {
      await hits('e-old', 3, 3, minute);
      // This ends the first window at exactly this moment, while the second key starts its window
      // now and has to survive the purge.
      clock.advance(minute);
      await hits('e-live', 3, 3, minute);
      const purged = await store.purge(clock.now());
      // Windows left by earlier tests may be purged too, so the exact number is not checked. Redis
      // expires its own keys and reports 0.
      assert.ok(purged >= 1 || backend.name === 'redis', `purged ${purged}`);
      assert.equal((await store.hit('e-live', 3, minute, clock.now())).allowed, false);
      assert.equal((await store.hit('e-old', 3, minute, clock.now())).allowed, true);
    });
  });
}
