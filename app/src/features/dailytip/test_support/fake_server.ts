/*
 * Lets tests run the real data source without a network. A fake `fetch` decodes each request,
 * records it and answers from a table of handlers, while local storage sits in memory with a token
 * already in it. Beside it are a login stub with a settable week and day, builders for tip and
 * page JSON, and a helper that unwraps results. Handlers are looked up at request time, so a test
 * may change the returned table between calls.
 */
import { HLS_PATH } from '../../../application/config/constants';
import { LocalCatchKeys } from '../../../common/data/data_source/local_storage_data_source';
import {
  PregnancyRemoteDataSourceImpl,
  type FetchLike,
} from '../../../common/data/data_source/pregnancy_remote_data_source_impl';
import type { Result } from '../../../common/result';
import { jsonResponse, memoryLocalStorage } from '../../../common/testing/fake_http';
import { LoginApi } from '../../../common/account/login_api';

export const BASE = 'https://api.test/';
export const LUMATEL = BASE + 'api/lumatel/';

/** One request as the server saw it: the path under the product prefix and the decoded parameters. */
export type SeenRequest = { path: string; params: Record<string, unknown> };
export type Reply = { status?: number; json: unknown } | 'offline';
export type Handler = (request: SeenRequest) => Reply | Promise<Reply>;

/**
 * The real gateway over a fake `fetch`: answers come from `handlers` keyed by path
 * (e.g. "daily_tips/week/paid"); an unlisted path answers 404.
 */
export function fakeServer(handlers: Record<string, Handler> = {}) {
  const requests: SeenRequest[] = [];
  const { localStorage } = memoryLocalStorage(new Map([[LocalCatchKeys.TOKEN, 'token-1']]));
  const fetch: FetchLike = async (url, init = {}) => {
    // A URL made of `LUMATEL` plus "foods/all" is looked up as "foods/all"; a URL outside that
    // prefix keeps its full text as the key.
    const path = url.startsWith(LUMATEL) ? url.slice(LUMATEL.length) : url;
    const headers = (init.headers ?? {}) as Record<string, string>;
    // A missing form body becomes '' and decodes to no parameters. Form values arrive as strings,
    // so 50 is seen as "50", while a JSON body keeps its types.
    const body = String(init.body ?? '');
    const params: Record<string, unknown> = headers['Content-Type']?.startsWith('application/json')
      ? (JSON.parse(body) as Record<string, unknown>)
      : Object.fromEntries(new URLSearchParams(body));
    const request = { path, params };
    // Recorded before the handler runs, so requests that end in a 404 or "offline" are listed too.
    requests.push(request);
    const handler = handlers[path];
    const reply: Reply = handler
      ? await handler(request)
      : { status: 404, json: { message: 'یافت نشد' } };
    // A real `fetch` also rejects with a `TypeError` when the network fails, so the data source
    // meets the same kind of error here.
    if (reply === 'offline') throw new TypeError('Network request failed');
    return jsonResponse(reply.status ?? 200, reply.json);
  };
  const dataSource = new PregnancyRemoteDataSourceImpl({
    streamAddressUrl: HLS_PATH,
    fetch,
    isInternetEnable: async () => true,
    localStorage,
  });
  return { dataSource, requests, handlers, localStorage };
}

/** A user at a fixed point of her pregnancy. */
export class FakeLoginApi extends LoginApi {
  constructor(
    public weekIndex: number,
    public dayOfWeek = 7,
  ) {
    super();
  }
  async getProfileFromServer(): Promise<boolean> {
    return true;
  }
  removeToken(): void {}
  isUserRegistered(): boolean {
    return false;
  }
  getUserId(): number {
    return 1;
  }
  getPregnancyWeekIndex(): number {
    return this.weekIndex;
  }
  getDayOfWeekPregnancy(): number {
    return this.dayOfWeek;
  }
  /**
   * Weeks up to 12 give 0, weeks 13 to 26 give 1, and from 27 on it is 2.
   */
  getPregnancyTrimesterIndex(): number {
    return this.weekIndex < 13 ? 0 : this.weekIndex < 27 ? 1 : 2;
  }
}

/**
 * `extra` is spread last and wins over the defaults: `tipJson(3, { bookmark: 1 })` is tip 3 with
 * its bookmark set.
 */
export function tipJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    week_number: 5,
    day_of_week: 1,
    title: `نکته ${id}`,
    img: `tips/${id}.png`,
    body: `متن نکته ${id}`,
    bookmark: 0,
    tags: [],
    ...extra,
  };
}

/**
 * One complete page whatever the length of `data`: the current page is also the last.
 */
export function page(data: unknown[]) {
  return { json: { data, current_page: 1, last_page: 1, per_page: 50 } };
}

/**
 * Throws with the failure's text, so a test stops at the failed call and not at a later use of a
 * missing value.
 */
export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}
