/**
 * One fake back end at the HTTP boundary, under the real gateway and the real store (in memory).
 *
 *   const server = fakeServer({ token: 't', answers: { 'user/profile/get': { json: {…} } } });
 *   server.on('daily_tips/week/paid', (request) => ({ json: page(…) }));
 *   const { release } = server.hold('auth/registeration/new-user'); … release({ status: 429 });
 *
 * Paths are what follows ".../api/lumatel/" or ".../api/". A reply is `{ status?, json? }` or
 * 'offline' (fetch throws); an unlisted path answers 404. `requests` lists every request as
 * `{ path, params, authorization }`, `values` is the store's map, `token()` the stored token.
 * Creating a server points `ConfigReader` at its base URL.
 */
import { HLS_PATH } from '../application/config/constants';
import { LocalCatchKeys } from '../common/data/data_source/local_storage_data_source';
import {
  PregnancyRemoteDataSourceImpl,
  type FetchLike,
} from '../common/data/data_source/pregnancy_remote_data_source_impl';
import { ConfigReader } from '../config_reader';
import { jsonResponse, memoryLocalStorage } from './fake_http';

export const BASE = 'https://api.test/';

export type SeenRequest = {
  path: string;
  params: Record<string, unknown>;
  authorization: string;
};
export type Reply = { status?: number; json?: unknown } | 'offline';
export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;
export type Answers = Record<string, Reply | Handler>;

const NOT_FOUND: Reply = { status: 404, json: { message: 'یافت نشد' } };

function pathOf(url: string): string {
  for (const prefix of [`${BASE}api/lumatel/`, `${BASE}api/`]) {
    if (url.startsWith(prefix)) return url.slice(prefix.length);
  }
  return url;
}

/** Writes go as JSON, reads as a form, a picture upload as multipart (every part by its name). */
function paramsOf(init: RequestInit): Record<string, unknown> {
  const body = init.body;
  if (body instanceof FormData)
    return Object.fromEntries([...body.keys()].map((k) => [k, body.get(k)]));
  if (typeof init.body !== 'string') return {};
  const headers = (init.headers ?? {}) as Record<string, string>;
  return headers['Content-Type']?.startsWith('application/json')
    ? (JSON.parse(init.body) as Record<string, unknown>)
    : Object.fromEntries(new URLSearchParams(init.body));
}

export function fakeServer({
  stored = {},
  online = true,
  token,
  answers = {},
}: {
  /** What the store holds at start. */
  stored?: Record<string, string>;
  /** False: the device says it has no network, and nothing is sent. */
  online?: boolean;
  /** The signed-in user's token (stored under its key). */
  token?: string;
  /** Same as calling `on` for each entry. */
  answers?: Answers;
} = {}) {
  ConfigReader.setForTest({ base_url: BASE });
  const start = new Map(Object.entries(stored));
  if (token !== undefined) start.set(LocalCatchKeys.TOKEN, token);
  const { values, localStorage } = memoryLocalStorage(start);
  const handlers = new Map<string, Handler>();
  const requests: SeenRequest[] = [];

  const on = (path: string, reply: Reply | Handler) =>
    void handlers.set(path, typeof reply === 'function' ? reply : () => reply);
  for (const [path, reply] of Object.entries(answers)) on(path, reply);

  const fetch: FetchLike = async (url, init = {}) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request = {
      path: pathOf(url),
      params: paramsOf(init),
      authorization: headers.Authorization ?? '',
    };
    requests.push(request);
    const handler = handlers.get(request.path);
    const reply = handler ? await handler(request) : NOT_FOUND;
    if (reply === 'offline') throw new TypeError('Network request failed');
    return jsonResponse(reply.status ?? 200, reply.json ?? {});
  };
  const dataSource = new PregnancyRemoteDataSourceImpl({
    streamAddressUrl: HLS_PATH,
    fetch,
    isInternetEnable: async () => online,
    localStorage,
  });

  return {
    dataSource,
    localStorage,
    values,
    requests,
    /** Answers every later request to `path` with `reply`, or with what the handler returns. */
    on,
    /** Holds every later request to `path` until `release` gives its answer (before or after it arrives). */
    hold: (path: string) => {
      let answer: (reply: Reply) => void = () => undefined;
      const reply = new Promise<Reply>((resolve) => (answer = resolve));
      handlers.set(path, () => reply);
      return { release: (r: Reply) => answer(r) };
    },
    token: () => values.get(LocalCatchKeys.TOKEN),
  };
}

export type FakeServer = ReturnType<typeof fakeServer>;
