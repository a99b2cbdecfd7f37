/*
 * Tests the back-end gateway from request to Result, with a scripted fetch, a hand-driven clock
 * and an in-memory local store. A test queues answers, calls the source, then checks the returned
 * value or failure, the recorded requests and the stored entries. Reads share an answer cache tied
 * to the current token, so a changed token or a 401 affects later reads. Writes skip that cache,
 * while stream addresses are kept in the local store with a 12-hour lifetime.
 */
import { HLS_PATH } from '../../../application/config/constants';
import { ConfigReader } from '../../../config_reader';
import { FailureType } from '../../failures/failure_type';
import { AttachWrong, ServerFailure } from '../../failures/failures';
import type { Result } from '../../result';
import { PaginateList } from '../model/paginate_list';
import { LocalCatchKeys } from './local_storage_data_source';
import { LocalStorageDataSourceImpl } from './local_storage_data_source_impl';
import {
  cacheKey,
  INVALID_ANSWER_MESSAGE,
  PregnancyRemoteDataSourceImpl,
  type FetchLike,
} from './pregnancy_remote_data_source_impl';
import type { Json } from './pregnancy_data_source';

const URL_A = 'https://api.test/api/lumatel/daily_tips/all';
const JSON_UTF8 = { 'content-type': 'application/json; charset=utf-8' };
const HOUR = 3_600_000;

type Call = { url: string; init: RequestInit };
/**
 * An Error makes fetch reject, as a broken connection would. Parts left out default to status 200,
 * an empty body and JSON in UTF-8.
 */
type Answer = { status?: number; body?: string; headers?: Record<string, string> } | Error;

/**
 * Builds a source over fakes that stay within the test's reach. The clock, the connection flag and
 * the answer queue are looked up at call time, so a test can change them between two calls on the
 * same source.
 */
function setUp({ token = 'token-a', online = true } = {}) {
  // The source reads its token from the local store, so replacing this entry is how a test signs
  // out or changes user.
  const values = new Map<string, string>([[LocalCatchKeys.TOKEN, token]]);
  let now = 1_700_000_000_000;
  const localStorage = new LocalStorageDataSourceImpl({
    read: (k) => values.get(k),
    write: (k, v) => void values.set(k, v),
    clock: () => now,
  });
  const calls: Call[] = [];
  const answers: Answer[] = [];
  let internet = online;
  const fetch: FetchLike = async (url, init = {}) => {
    // Recorded before the answer is chosen, so a request that ends in an error still counts.
    calls.push({ url, init });
    // Answers are used up in order. Once the queue is empty a request gets `{}` with status 200,
    // so an extra request shows in the call count and not as an error.
    const answer = answers.shift() ?? { body: '{}' };
    if (answer instanceof Error) throw answer;
    // Not `new Response`: it refuses statuses below 200 and bodies on 204.
    const bytes = new TextEncoder().encode(answer.body ?? '');
    // Has just the members listed here; source code that read another part of Response, such as ok
    // or text(), would find it undefined.
    const response = {
      status: answer.status ?? 200,
      headers: new Headers(answer.headers ?? JSON_UTF8),
      arrayBuffer: async () => bytes.buffer,
    };
    return response as unknown as Response;
  };
  const reports: { error: unknown; url: string }[] = [];
  const source = new PregnancyRemoteDataSourceImpl({
    streamAddressUrl: HLS_PATH,
    fetch,
    isInternetEnable: async () => internet,
    localStorage,
    reportError: (error, { url }) => void reports.push({ error, url }),
  });
  return {
    source,
    values,
    calls,
    reports,
    answer: (...a: Answer[]) => void answers.push(...a),
    setOnline: (on: boolean) => (internet = on),
    advance: (ms: number) => (now += ms),
  };
}

const noInternet = ServerFailure.noInternet();
const invalidAnswer = new ServerFailure(INVALID_ANSWER_MESSAGE, FailureType.other);
/**
 * Unwraps a success; an unexpected failure is thrown with its text, so the test report shows the
 * cause.
 */
const valueOf = <T>(r: Result<T>): T => {
  if (!r.ok) throw new Error(`expected a value, got ${r.failure.toString()}`);
  return r.value;
};
/**
 * The reverse of valueOf: an unexpected success is thrown with its value.
 */
const failureOf = <T>(r: Result<T>) => {
  if (r.ok) throw new Error(`expected a failure, got ${JSON.stringify(r.value)}`);
  return r.failure;
};
const headersOf = (call: Call) => call.init.headers as Record<string, string>;

// The sample token must be empty, because a configured one would be answered in place of the
// stored token and hide the changes these tests make to it.
beforeEach(() => ConfigReader.setForTest({ base_url: 'https://api.test/', sample_token: '' }));
afterEach(() => ConfigReader.setForTest(null));

describe('read calls', () => {
  it('POSTs the parameters as a UTF-8 form with the bearer token to the URL unchanged', async () => {
    const t = setUp();
    t.answer({ body: '{"title":"سلام"}' });
    const result = await t.source.getFromServer(URL_A, { week: '3', q: 'آب و غذا' });
    expect(valueOf(result)).toEqual({ title: 'سلام' });
    expect(t.calls).toHaveLength(1);
    const [call] = t.calls;
    expect(call.url).toBe(URL_A);
    expect(call.init.method).toBe('POST');
    expect(headersOf(call)).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer token-a',
      'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8',
    });
    // Parsed back before comparing, because in the body the Persian letters are percent-encoded
    // and the spaces are written as +.
    expect(new URLSearchParams(call.init.body as string).get('q')).toBe('آب و غذا');
  });

  it('sends "Bearer " and nothing else when signed out', async () => {
    const t = setUp({ token: '' });
    await t.source.getFromServer(URL_A, {});
    // The header is still sent without a token, and its trailing space is part of the expected
    // text.
    expect(headersOf(t.calls[0]).Authorization).toBe('Bearer ');
  });

  it('answers a repeated cached call without a request, even offline', async () => {
    const t = setUp();
    t.answer({ body: '{"n":1}' });
    const convert = (json: Json) => (json as { n: number }).n;
    expect(valueOf(await t.source.getFromServer(URL_A, {}, { makeObject: convert }))).toBe(1);
    // Offline, a request would end in noInternet, so the second value can come from the cache
    // alone.
    t.setOnline(false);
    expect(valueOf(await t.source.getFromServer(URL_A, {}, { makeObject: convert }))).toBe(1);
    expect(t.calls).toHaveLength(1);
  });

  it('keeps separate entries for different parameters', async () => {
    const t = setUp();
    t.answer({ body: '{"week":1}' }, { body: '{"week":2}' });
    await t.source.getFromServer(URL_A, { week: '1' });
    await t.source.getFromServer(URL_A, { week: '2' });
    t.setOnline(false);
    expect(valueOf(await t.source.getFromServer(URL_A, { week: '1' }))).toEqual({ week: 1 });
    expect(valueOf(await t.source.getFromServer(URL_A, { week: '2' }))).toEqual({ week: 2 });
    // Week 3 was never fetched, so its key misses and the offline failure shows instead of another
    // week's answer.
    expect(failureOf(await t.source.getFromServer(URL_A, { week: '3' }))).toEqual(noInternet);
  });

  it('with isCache false always asks the server and stores nothing', async () => {
    const t = setUp();
    t.answer({ body: '{"v":1}' }, { body: '{"v":2}' });
    await t.source.getFromServer(URL_A, {}, { isCache: false });
    expect(valueOf(await t.source.getFromServer(URL_A, {}, { isCache: false }))).toEqual({ v: 2 });
    t.setOnline(false);
    // This read has caching on, so it would find an entry if either earlier call had stored one.
    expect(failureOf(await t.source.getFromServer(URL_A, {}))).toEqual(noInternet);
  });

  it('cleanCache empties the cache', async () => {
    const t = setUp();
    await t.source.getFromServer(URL_A, {});
    t.source.cleanCache();
    await t.source.getFromServer(URL_A, {});
    // Without the clean the second read would be a cache hit and the count would stay at 1.
    expect(t.calls).toHaveLength(2);
  });

  // Success reaches one status past the 2xx range: 300 is still read as an answer, while 301 and
  // 199 become failures that carry the body's message.
  it.each([
    [200, true],
    [300, true],
    [301, false],
    [199, false],
  ])('status %i counts as success: %s', async (status, ok) => {
    const t = setUp();
    t.answer({ status, body: '{"message":"پیام سرور"}' });
    const result = await t.source.getFromServer(URL_A, {});
    expect(result.ok).toBe(ok);
    if (!result.ok)
      expect(result.failure).toEqual(new ServerFailure('پیام سرور', FailureType.other));
  });

  // An answer that cannot be parsed is treated like a lost connection whatever its status, so the
  // 502 does not show up as a server failure. Reports are kept for valid JSON that has the wrong
  // shape.
  it.each<[string, Answer]>([
    ['a network error', new TypeError('Network request failed')],
    ['a success body that is not JSON', { body: '<html></html>' }],
    ['an empty success body', { body: '' }],
    ['a failure body that is not JSON', { status: 502, body: 'Bad Gateway' }],
  ])('%s ends as the no-network failure, reported to nobody', async (_name, answer) => {
    const t = setUp();
    t.answer(answer);
    expect(failureOf(await t.source.getFromServer(URL_A, {}))).toEqual(noInternet);
    expect(t.reports).toEqual([]);
  });

  it('offline makes no request', async () => {
    const t = setUp({ online: false });
    expect(failureOf(await t.source.getFromServer(URL_A, {}))).toEqual(noInternet);
    // The connection is checked before fetch is called, so nothing is recorded.
    expect(t.calls).toHaveLength(0);
  });

  it('an answer the converter rejects is an "other" failure, reported, and not cached', async () => {
    const t = setUp();
    // The first answer lacks `name` and makes the converter throw; the second is good. If the
    // rejected one had been cached, the repeat would not reach the server and the count would stay
    // at 1.
    t.answer({ body: '{"unexpected":true}' }, { body: '{"name":"x"}' });
    const convert = (json: Json) => {
      const name = (json as { name?: unknown }).name;
      if (typeof name !== 'string') throw new TypeError('no name');
      return name;
    };
    expect(failureOf(await t.source.getFromServer(URL_A, {}, { makeObject: convert }))).toEqual(
      invalidAnswer,
    );
    expect(t.reports).toEqual([{ error: new TypeError('no name'), url: URL_A }]);
    expect(valueOf(await t.source.getFromServer(URL_A, {}, { makeObject: convert }))).toBe('x');
    expect(t.calls).toHaveLength(2);
  });

  it('a reporter that throws changes nothing', async () => {
    const source = new PregnancyRemoteDataSourceImpl({
      streamAddressUrl: HLS_PATH,
      fetch: async () => new Response('{}', { headers: JSON_UTF8 }),
      isInternetEnable: async () => true,
      localStorage: new LocalStorageDataSourceImpl({
        read: () => '',
        write: () => {},
        clock: () => 0,
      }),
      // Runs while a rejected answer is being turned into a failure, so an error thrown here must
      // not escape and take the place of that Result.
      reportError: () => {
        throw new Error('reporter down');
      },
    });
    const rejectAll = () => {
      throw new TypeError('bad shape');
    };
    expect(failureOf(await source.getFromServer(URL_A, {}, { makeObject: rejectAll }))).toEqual(
      invalidAnswer,
    );
  });

  it('decodes the body with the charset of the answer', async () => {
    const t = setUp();
    // Builds the text that results from reading UTF-8 bytes as one character per byte, which is
    // expected when the header names no charset. The first letter, bytes D8 B3, becomes the two
    // characters Ø³.
    const latin1 = String.fromCharCode(...new TextEncoder().encode('"سلام"'));
    t.answer(
      { body: '"سلام"', headers: JSON_UTF8 },
      { body: '"سلام"', headers: { 'content-type': 'application/json' } },
    );
    expect(valueOf(await t.source.getFromServer(URL_A, { a: '1' }))).toBe('سلام');
    // The different parameter matters: with `a=1` again the first answer would come back from the
    // cache.
    expect(valueOf(await t.source.getFromServer(URL_A, { a: '2' }))).toBe(JSON.parse(latin1));
  });

  it('ends a request that takes too long as no network', async () => {
    // Never settles by itself and rejects just on the abort signal, so the call can end only if
    // the source passes a signal and aborts it after timeoutMs.
    const hanging: FetchLike = (_url, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const source = new PregnancyRemoteDataSourceImpl({
      streamAddressUrl: HLS_PATH,
      fetch: hanging,
      isInternetEnable: async () => true,
      localStorage: new LocalStorageDataSourceImpl({
        read: () => '',
        write: () => {},
        clock: () => 0,
      }),
      timeoutMs: 20,
    });
    expect(failureOf(await source.getFromServer(URL_A, {}))).toEqual(noInternet);
  });
});

describe('the token rule and the cache', () => {
  it('a 401 gives an authentication failure, clears the token and empties the cache', async () => {
    const t = setUp();
    t.answer({ body: '{"v":"cached"}' }, { status: 401, body: '{"message":"دوباره وارد شوید"}' });
    // Fills the cache under `a=1`. The next read uses `b=2`, since repeating this one would be a
    // cache hit and never meet the 401.
    await t.source.getFromServer(URL_A, { a: '1' });
    const f = failureOf(await t.source.getFromServer(URL_A, { b: '2' }));
    expect(f).toEqual(new ServerFailure('دوباره وارد شوید', FailureType.authentication));
    expect(t.values.get(LocalCatchKeys.TOKEN)).toBe('');

    t.setOnline(false);
    // The same read succeeded before the 401, so failing offline shows that its cached answer is
    // no longer served.
    expect(failureOf(await t.source.getFromServer(URL_A, { a: '1' }))).toEqual(noInternet);
  });

  it('a 401 with a body that is not JSON still clears the token', async () => {
    const t = setUp();
    t.answer({ status: 401, body: 'Unauthorized', headers: { 'content-type': 'text/plain' } });
    // The status is acted on although the body cannot be parsed: the caller sees the no-network
    // failure, and the token is cleared all the same.
    expect(failureOf(await t.source.getFromServer(URL_A, {}))).toEqual(noInternet);
    expect(t.values.get(LocalCatchKeys.TOKEN)).toBe('');
  });

  it.each([
    ['a sign-out', ''],
    ['a sign-in as someone else', 'token-b'],
  ])('never serves cached answers across %s', async (_name, nextToken) => {
    const t = setUp();
    t.answer({ body: '{"name":"A"}' }, { body: '{"name":"B"}' });
    await t.source.getFromServer(URL_A, {});
    // Changed directly in the store with no call to cleanCache, so the source has to notice the
    // new token by itself on the next read.
    t.values.set(LocalCatchKeys.TOKEN, nextToken);
    expect(valueOf(await t.source.getFromServer(URL_A, {}))).toEqual({ name: 'B' });
    // A second request must exist, and its header carries the token as it is now, not as it was
    // when the source was built.
    expect(headersOf(t.calls[1]).Authorization).toBe('Bearer ' + nextToken);
  });

  it('does not cache an answer that arrives after the token changed', async () => {
    const t = setUp();
    // Not awaited, so the token is replaced while the read is still running. The answer was asked
    // for by one user, and caching it would show it to the next.
    const pending = t.source.getFromServer(URL_A, {});
    t.values.set(LocalCatchKeys.TOKEN, 'token-b'); // signed in as someone else meanwhile
    await pending;
    t.setOnline(false);
    expect(failureOf(await t.source.getFromServer(URL_A, {}))).toEqual(noInternet);
  });

  it('a 401 to a write clears the token too', async () => {
    const t = setUp();
    t.answer({ status: 401, body: '{}' });
    // The body has no message, so the failure falls back to the status code as its text, '401'.
    expect(failureOf(await t.source.postToServer(URL_A, {}, () => true))).toEqual(
      new ServerFailure('401', FailureType.authentication),
    );
    expect(t.values.get(LocalCatchKeys.TOKEN)).toBe('');
  });
});

describe('list and page reads', () => {
  const convert = (json: Json) => (json as { id: number }).id;

  it('converts each element of "data" in order', async () => {
    const t = setUp();
    // The ids run downwards, so a source that sorted the list would be caught.
    t.answer({ body: '{"data":[{"id":2},{"id":1}]}' });
    expect(valueOf(await t.source.getListFromServer(URL_A, {}, convert))).toEqual([2, 1]);
  });

  // These are valid JSON of the wrong shape: a list must be an array under `data`. They therefore
  // count as an invalid answer and not as a lost connection.
  it.each(['[{"id":1}]', '{"data":null}', '{"data":{"id":1}}', '"text"'])(
    'rejects %s as a list answer, and reports it',
    async (body) => {
      const t = setUp();
      t.answer({ body });
      expect(failureOf(await t.source.getListFromServer(URL_A, {}, convert))).toEqual(
        invalidAnswer,
      );
      expect(t.reports.map((r) => r.url)).toEqual([URL_A]);
    },
  );

  // The second case has a proper array but gives `current_page` as text; page numbers are not
  // converted from strings.
  it.each(['{"data":{}}', '{"data":[1],"current_page":"2"}'])(
    'rejects %s as a page, and reports it',
    async (body) => {
      const t = setUp();
      t.answer({ body });
      expect(failureOf(await t.source.getPaginateListFromServer(URL_A, {}, convert))).toEqual(
        invalidAnswer,
      );
      expect(t.reports).toHaveLength(1);
    },
  );

  it('reads a page', async () => {
    const t = setUp();
    t.answer({ body: '{"data":[{"id":1}],"current_page":2,"last_page":3,"per_page":1}' });
    const page = valueOf(await t.source.getPaginateListFromServer(URL_A, {}, convert));
    // The constructor takes the items, the current page, the last page and the page size, in that
    // order.
    expect(page.equals(new PaginateList([1], 2, 3, 1))).toBe(true);
  });

  it('passes a failure through unchanged', async () => {
    const t = setUp();
    t.answer({ status: 500, body: '{"message":"خطای سرور"}' });
    // The server's message and the failure type must survive the step that builds a page, as there
    // is nothing to convert.
    expect(failureOf(await t.source.getPaginateListFromServer(URL_A, {}, convert))).toEqual(
      new ServerFailure('خطای سرور', FailureType.other),
    );
  });
});

describe('write calls', () => {
  it('POSTs the body as JSON and never caches', async () => {
    const t = setUp();
    t.answer({ body: '{"ok":1}' }, { body: '{"ok":2}' });
    const convert = (json: Json) => (json as { ok: number }).ok;
    // Both calls use the same URL and body but have different answers queued, so getting 1 and
    // then 2 shows that the second was not served from a cache.
    expect(valueOf(await t.source.putToServer(URL_A, { id: 5, text: 'متن' }, convert))).toBe(1);
    expect(valueOf(await t.source.deleteFromServer(URL_A, { id: 5, text: 'متن' }, convert))).toBe(
      2,
    );
    expect(t.calls).toHaveLength(2);
    expect(JSON.parse(t.calls[0].init.body as string)).toEqual({ id: 5, text: 'متن' });
    expect(headersOf(t.calls[0])).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer token-a',
      'Content-Type': 'application/json',
    });
  });

  it('hands null to the converter for an empty success body', async () => {
    const t = setUp();
    // With no body given, setUp answers with empty text. That is not valid JSON, so a write passes
    // null to the converter instead of parsing it, whereas a read ends the same body as no
    // network.
    t.answer({ status: 204 });
    const seen: Json[] = [];
    const result = await t.source.postToServer(URL_A, {}, (json) => (seen.push(json), true));
    expect(valueOf(result)).toBe(true);
    expect(seen).toEqual([null]);
  });

  it.each<[string, Answer | null]>([
    ['offline', null],
    ['a body that is not JSON', { body: 'ok' }],
    ['a network error', new Error('reset')],
  ])('%s gives the no-network failure', async (_name, answer) => {
    // A null answer marks the offline case: the connection is off and nothing is queued.
    const t = setUp({ online: answer !== null });
    if (answer) t.answer(answer);
    expect(failureOf(await t.source.postToServer(URL_A, {}, () => true))).toEqual(noInternet);
    expect(t.reports).toEqual([]);
  });

  it('an answer the converter rejects is an "other" failure, reported', async () => {
    const t = setUp();
    t.answer({ body: '{"data":null}' });
    // A converter signals a bad shape by throwing. The caller gets the general invalid-answer
    // failure, while the original error goes to the reporter together with the URL.
    const convert = (json: Json) => {
      if ((json as { data?: unknown }).data === null) throw new TypeError('no data');
      return true;
    };
    expect(failureOf(await t.source.postToServer(URL_A, {}, convert))).toEqual(invalidAnswer);
    expect(t.reports).toEqual([{ error: new TypeError('no data'), url: URL_A }]);
  });
});

describe('sendImageToServer', () => {
  const image = { uri: 'file:///tmp/p.jpg' };

  it('sends text fields in map order, skipping null, then the "img" part, with the token', async () => {
    const t = setUp();
    // An empty body is enough here, because an upload's success does not depend on a JSON answer.
    t.answer({ status: 200, body: '' });
    const result = await t.source.sendImageToServer(URL_A, image, {
      topic_id: 7,
      empty: null,
      text: 'سلام',
    });
    expect(valueOf(result)).toBe(true);
    const form = t.calls[0].init.body as FormData;
    // `empty` is missing because a null field is skipped and not sent as the text "null"; the
    // image part comes last.
    expect([...form.keys()]).toEqual(['topic_id', 'text', 'img']);
    expect(form.get('topic_id')).toBe('7');
    expect(form.get('text')).toBe('سلام');
    // No Content-Type is set, because fetch has to write it with the multipart boundary chosen
    // when the form is encoded.
    expect(headersOf(t.calls[0])).toEqual({
      Accept: 'application/json',
      Authorization: 'Bearer token-a',
    });
  });

  // A refused upload and a broken connection give the same failure, and the server's message is
  // not passed on.
  it.each<[string, Answer]>([
    ['status 500', { status: 500, body: '{"message":"x"}' }],
    ['a network error', new Error('reset')],
  ])('%s gives AttachWrong', async (_name, answer) => {
    const t = setUp();
    t.answer(answer);
    expect(failureOf(await t.source.sendImageToServer(URL_A, image, {}))).toEqual(
      new AttachWrong(),
    );
  });

  it('applies no token rule and reports no network when offline', async () => {
    const t = setUp();
    t.answer({ status: 401, body: '{}' });
    expect(failureOf(await t.source.sendImageToServer(URL_A, image, {}))).toEqual(
      new AttachWrong(),
    );
    // Unlike the reads and writes above, a 401 to an upload leaves the token in place, so the user
    // stays signed in.
    expect(t.values.get(LocalCatchKeys.TOKEN)).toBe('token-a');
    t.setOnline(false);
    // Being offline keeps its own failure and does not become AttachWrong.
    expect(failureOf(await t.source.sendImageToServer(URL_A, image, {}))).toEqual(noInternet);
  });
});

describe('getArvanUrlString', () => {
  const HLS = 'https://api.test/api/lumatel/arvan/get-raw';

  it('returns an id that is already an address, with no request and nothing stored', async () => {
    const t = setUp();
    const address = 'https://cdn.test/a/index.m3u8';
    expect(valueOf(await t.source.getArvanUrlString(address, true))).toBe(address);
    expect(t.calls).toHaveLength(0);
    // The token is still the sole entry, so neither an address nor an expiry companion was
    // written.
    expect([...t.values.keys()]).toEqual([LocalCatchKeys.TOKEN]);
  });

  it('asks once, then answers from the store for 12 hours', async () => {
    const t = setUp();
    t.answer(
      { body: '{"data":{"hls_playlist":"https://cdn.test/1.m3u8"}}' },
      { body: '{"data":{"hls_playlist":"https://cdn.test/1-new.m3u8"}}' },
    );
    expect(valueOf(await t.source.getArvanUrlString('12', true))).toBe('https://cdn.test/1.m3u8');
    expect(t.calls[0].url).toBe(HLS);
    expect(JSON.parse(t.calls[0].init.body as string)).toEqual({ id: '12', type: 'audio' });
    // The key joins HLS_URL and the id with a space, so each id has its own address and lifetime.
    expect(t.values.get('LocalCatchKeys.HLS_URL 12')).toBe('https://cdn.test/1.m3u8');

    // Exactly at the expiry moment the stored address still holds, as the store compares with `<`.
    // One millisecond later it reads as '', which sends the source back to the server.
    t.advance(12 * HOUR);
    expect(valueOf(await t.source.getArvanUrlString('12', true))).toBe('https://cdn.test/1.m3u8');
    expect(t.calls).toHaveLength(1);

    t.advance(1);
    expect(valueOf(await t.source.getArvanUrlString('12', true))).toBe(
      'https://cdn.test/1-new.m3u8',
    );
    expect(t.calls).toHaveLength(2);
  });

  it('asks for a video address with type "video" and reads "video_url"', async () => {
    const t = setUp();
    t.answer({ body: '{"data":{"video_url":"https://cdn.test/v.m3u8"}}' });
    // Passing false changes both the type sent and the field read: `video_url` in place of
    // `hls_playlist`.
    expect(valueOf(await t.source.getArvanUrlString('9', false))).toBe('https://cdn.test/v.m3u8');
    expect(JSON.parse(t.calls[0].init.body as string)).toEqual({ id: '9', type: 'video' });
  });

  it('places a root-relative address on the server it asked', async () => {
    // This base has a port and a path. A root-relative address keeps the scheme, host and port but
    // drops `/app/`, as standard URL resolution does.
    ConfigReader.setForTest({ base_url: 'http://192.168.1.5:8080/app/' });
    const t = setUp();
    t.answer({ body: '{"data":{"video_url":"/storage/media/w9/index.m3u8"}}' });
    expect(valueOf(await t.source.getArvanUrlString('w9', false))).toBe(
      'http://192.168.1.5:8080/storage/media/w9/index.m3u8',
    );
    // The completed address is stored, not the relative one, so a later answer from the store is
    // usable as it is.
    expect(t.values.get('LocalCatchKeys.HLS_URL w9')).toBe(
      'http://192.168.1.5:8080/storage/media/w9/index.m3u8',
    );
  });

  it.each<[string, Answer]>([
    ['a server failure', { status: 404, body: '{"message":"یافت نشد"}' }],
    ['an answer without the address', { body: '{"data":{}}' }],
  ])('stores nothing after %s', async (_name, answer) => {
    const t = setUp();
    t.answer(answer);
    expect((await t.source.getArvanUrlString('5', true)).ok).toBe(false);
    // Checks with has() because an absent entry and an emptied one would both read as '' through
    // the local store.
    expect(t.values.has('LocalCatchKeys.HLS_URL 5')).toBe(false);
  });
});

describe('cacheKey', () => {
  // The key is the address without its own query, then `?` and the form-encoded parameters, where
  // a space becomes +. With `old=1` in the address and b=1 as a parameter the result is `x?b=1`;
  // with no parameters the bare `?` stays.
  it.each([
    ['https://a.test/x', {}, 'https://a.test/x?'],
    ['https://a.test/x', { b: '1 2', c: 'آ' }, 'https://a.test/x?b=1+2&c=%D8%A2'],
    ['https://a.test/x?old=1', { b: '1' }, 'https://a.test/x?b=1'],
  ])('%s %j → %s', (url, params, key) => {
    expect(cacheKey(url, params)).toBe(key);
  });
});
