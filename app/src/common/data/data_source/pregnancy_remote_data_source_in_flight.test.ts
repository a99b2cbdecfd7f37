/*
 * Checks how the data source shares reads that are still waiting for an answer. Replies to the
 * reads are held back while others start, so the reads overlap, and the recorded requests then
 * show which were joined. Joining depends on token, full address and encoded body all matching,
 * and an entry lasts only until its request settles or a write clears it.
 */
import { BASE, fakeServer } from '../../../testing/fake_server';
import { ServerFailure } from '../../failures/failures';
import { LocalCatchKeys } from './local_storage_data_source';
import type { Json } from './pregnancy_data_source';

const FREE = `${BASE}api/lumatel/daily_tips/week/free`;
const PATH = 'daily_tips/week/free';
const asIs = (json: Json) => json;

describe('identical reads in flight', () => {
  // The cache flag is not part of the in-flight key; it only decides whether a read looks in the
  // response cache and stores its answer there. So a cached and a fresh read can still share one
  // request.
  it.each([
    ['both cached', true, true],
    ['both fresh', false, false],
    ['one of each', true, false],
  ])('%s: share one request and both get the answer', async (_, firstCache, secondCache) => {
    const server = fakeServer({ token: 't' });
    const { release } = server.hold(PATH);
    const first = server.dataSource.getListFromServer(FREE, { week_number: '5' }, asIs, firstCache);
    const second = server.dataSource.getListFromServer(
      FREE,
      { week_number: '5' },
      asIs,
      secondCache,
    );
    release({ json: { data: [{ id: 1 }] } });
    expect(await first).toEqual({ ok: true, value: [{ id: 1 }] });
    expect(await second).toEqual({ ok: true, value: [{ id: 1 }] });
    expect(server.requests).toHaveLength(1);
  });

  it('a shared failure reaches both callers, and a later read asks again', async () => {
    const server = fakeServer({ token: 't' });
    const { release } = server.hold(PATH);
    const reads = [1, 2].map(() =>
      server.dataSource.getFromServer(FREE, { week_number: '5' }, { isCache: false }),
    );
    release({ status: 500, json: { message: 'خطای سرور' } });
    for (const result of await Promise.all(reads)) {
      expect(result.ok).toBe(false);
      if (!result.ok) expect(result.failure).toBeInstanceOf(ServerFailure);
    }
    // The 500 was never cached and its in-flight entry went when the request settled, so this read
    // must send request number two.
    server.on(PATH, { json: { data: [] } });
    const later = await server.dataSource.getFromServer(FREE, { week_number: '5' });
    expect(later).toEqual({ ok: true, value: { data: [] } });
    expect(server.requests).toHaveLength(2);
  });

  it('reads that differ in parameters, address or token each send their own', async () => {
    const server = fakeServer({ token: 't' });
    const { release } = server.hold(PATH);
    const source = server.dataSource;
    // The third address differs only in its query. The response cache key drops that query, but
    // the in-flight key keeps it, so the read is sent separately.
    const reads = [
      source.getListFromServer(FREE, { week_number: '5' }, asIs),
      source.getListFromServer(FREE, { week_number: '6' }, asIs),
      source.getListFromServer(`${FREE}?x=1`, { week_number: '5' }, asIs),
    ];
    // Each read takes its token synchronously when called, so the three already started keep "t"
    // although their requests may not have gone out yet.
    server.localStorage.setStringWithKey(LocalCatchKeys.TOKEN, 'u');
    reads.push(source.getListFromServer(FREE, { week_number: '5' }, asIs));
    release({ json: { data: [] } });
    await Promise.all(reads);
    expect(server.requests.map((r) => [r.params.week_number, r.authorization])).toEqual([
      ['5', 'Bearer t'],
      ['6', 'Bearer t'],
      ['5', 'Bearer t'],
      ['5', 'Bearer u'],
    ]);
  });

  it('a read asked after a write does not join the read sent before it', async () => {
    const server = fakeServer({ token: 't' });
    let answer = 0;
    const held: ((reply: { json: unknown }) => void)[] = [];
    server.on(PATH, () => new Promise((resolve) => held.push(resolve)));
    server.on('daily_tips/bookmark', { json: {} });
    const source = server.dataSource;
    const before = source.getListFromServer(FREE, { week_number: '5' }, asIs, false);
    await source.postToServer(`${BASE}api/lumatel/daily_tips/bookmark`, { id: 1 }, asIs);
    const after = source.getListFromServer(FREE, { week_number: '5' }, asIs, false);
    // The second read first awaits the connectivity check; without this pause its resolver might
    // not be in the list yet, and the loop would leave it waiting.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Replies are numbered in order of arrival, so a wrongly joined second read would show 1
    // instead of 2.
    for (const resolve of held) resolve({ json: { data: [++answer] } });
    expect(await before).toEqual({ ok: true, value: [1] });
    expect(await after).toEqual({ ok: true, value: [2] });
    expect(server.requests.map((r) => r.path)).toEqual([PATH, 'daily_tips/bookmark', PATH]);
  });
});
