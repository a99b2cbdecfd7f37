import { FailureType } from '../../failures/failure_type';
import { AttachWrong, ServerFailure } from '../../failures/failures';
import { serverFailureFromResponse } from '../../failures/server_failure_from_response';
import { failure, success, type Result } from '../../result';
import { decodeText } from '../../utils/decode_text';
import { isSuccessfulHttp } from '../../utils/is_successful_http';
import { isUrlValid } from '../../utils/is_url_valid';
import { PaginateList } from '../model/paginate_list';
import type { FetchLike } from './fetch_like';
import { appendImagePart } from './image_form_part';
import { LocalCatchKeys, type LocalStorageDataSource } from './local_storage_data_source';
import {
  PregnancyDataSource,
  type BodyMap,
  type Converter,
  type FormParams,
  type ImageFile,
  type Json,
} from './pregnancy_data_source';

export type { FetchLike } from './fetch_like';

/** The complete answer, as kept in the response cache. */
type ServerResponse = { status: number; contentType: string | null; body: Uint8Array };

export type PregnancyRemoteDataSourceOptions = {
  fetch: FetchLike;
  isInternetEnable: () => Promise<boolean>;
  localStorage: LocalStorageDataSource;
  /** The streaming-address endpoint; the shell knows the server's address. */
  streamAddressUrl: () => string;
  /** A request that takes longer ends as no network. */
  timeoutMs?: number;
  /** Told of answers the app cannot read: a server fault, not the user's connection. */
  reportError?: (error: unknown, details: { url: string }) => void;
};

export const INVALID_ANSWER_MESSAGE = 'پاسخ سرور معتبر نیست';

const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded; charset=utf-8';
const HLS_LIFETIME_MS = 12 * 60 * 60 * 1000;
const DEFAULT_TIMEOUT_MS = 30_000;

export class PregnancyRemoteDataSourceImpl extends PregnancyDataSource {
  private readonly fetch: FetchLike;
  private readonly isInternetEnable: () => Promise<boolean>;
  private readonly localStorage: LocalStorageDataSource;
  private readonly timeoutMs: number;
  private readonly streamAddressUrl: () => string;
  private readonly reportError: (error: unknown, details: { url: string }) => void;

  private readonly cache = new Map<string, ServerResponse>();
  /** The token the cached answers were fetched with; answers are never served to anyone else. */
  private cacheToken: string | null = null;
  /** Reads on the wire, by token, address and body: an identical read joins the one under way. */
  private readonly inFlight = new Map<string, Promise<ServerResponse | null>>();

  constructor({
    fetch,
    isInternetEnable,
    localStorage,
    streamAddressUrl,
    timeoutMs,
    reportError,
  }: PregnancyRemoteDataSourceOptions) {
    super();
    this.fetch = fetch;
    this.isInternetEnable = isInternetEnable;
    this.localStorage = localStorage;
    this.timeoutMs = timeoutMs ?? DEFAULT_TIMEOUT_MS;
    this.streamAddressUrl = streamAddressUrl;
    this.reportError = reportError ?? (() => {});
  }

  getFromServer<T = Json>(
    url: string,
    params: FormParams,
    { isCache = true, makeObject }: { isCache?: boolean; makeObject?: Converter<T> } = {},
  ): Promise<Result<T>> {
    return this.read(url, params, isCache, (json) => (makeObject ? makeObject(json) : (json as T)));
  }

  getListFromServer<T>(
    url: string,
    params: FormParams,
    convert: Converter<T>,
    isCache = true,
  ): Promise<Result<T[]>> {
    return this.read(url, params, isCache, (json) => listOf(json).map(convert));
  }

  getPaginateListFromServer<T>(
    url: string,
    params: FormParams,
    convert: Converter<T>,
    isCache = true,
  ): Promise<Result<PaginateList<T>>> {
    return this.read(url, params, isCache, (json) => PaginateList.fromJson(json, convert));
  }

  postToServer<T>(url: string, body: BodyMap, convert: Converter<T>): Promise<Result<T>> {
    return this.callFunctionOfServer(url, body, convert);
  }

  putToServer<T>(url: string, body: BodyMap, convert: Converter<T>): Promise<Result<T>> {
    return this.callFunctionOfServer(url, body, convert);
  }

  deleteFromServer<T>(url: string, body: BodyMap, convert: Converter<T>): Promise<Result<T>> {
    return this.callFunctionOfServer(url, body, convert);
  }

  async sendImageToServer(
    url: string,
    image: ImageFile,
    fields: Record<string, unknown>,
  ): Promise<Result<boolean>> {
    this.inFlight.clear();
    try {
      if (!(await this.isInternetEnable())) return noInternet();
    } catch {
      return noInternet();
    }
    try {
      const form = new FormData();
      for (const [key, value] of Object.entries(fields)) {
        if (value !== null && value !== undefined) form.append(key, textOf(value));
      }
      await appendImagePart(form, image, this.fetch);
      const response = await this.fetch(url, {
        method: 'POST',
        headers: this.defaultHeader(this.token()),
        body: form,
      });
      return isSuccessfulHttp(response.status) ? success(true) : failure(new AttachWrong());
    } catch {
      return failure(new AttachWrong());
    }
  }

  async getArvanUrlString(id: string, isAudio: boolean): Promise<Result<string>> {
    if (isUrlValid(id)) return success(id);
    const key = `${LocalCatchKeys.HLS_URL} ${id}`;
    const stored = this.localStorage.getStringWithKey(key);
    if (stored !== '') return success(stored);
    const member = isAudio ? 'hls_playlist' : 'video_url';
    const result = await this.postToServer(
      this.streamAddressUrl(),
      { id, type: isAudio ? 'audio' : 'video' },
      (json) => onOurServer(streamAddressOf(json, member), this.streamAddressUrl()),
    );
    if (result.ok) this.localStorage.setStringWithKey(key, result.value, HLS_LIFETIME_MS);
    return result;
  }

  cleanCache(): void {
    this.cache.clear();
    this.inFlight.clear();
  }

  private async read<T>(
    url: string,
    params: FormParams,
    isCache: boolean,
    convert: (json: Json) => T,
  ): Promise<Result<T>> {
    try {
      const token = this.token();
      const key = cacheKey(url, params);
      const cached = isCache ? this.cacheFor(token).get(key) : undefined;
      const response = cached ?? (await this.sendRead(url, token, encodeForm(params)));
      if (response === null) return noInternet();
      if (!isSuccessfulHttp(response.status)) return this.failedAnswer(response);
      // A body that is not JSON at all is most likely a captive portal: a network problem.
      const converted = this.converted(url, parseJson(response), convert);
      // Only answers that converted are kept, and only for the person who asked.
      if (converted.ok && isCache && !cached && this.token() === token) {
        this.cacheFor(token).set(key, response);
      }
      return converted;
    } catch {
      return noInternet();
    }
  }

  private async callFunctionOfServer<T>(
    url: string,
    body: BodyMap,
    convert: Converter<T>,
  ): Promise<Result<T>> {
    // A read asked after a write must see it, so it may not join a read sent before.
    this.inFlight.clear();
    try {
      const response = await this.send(url, this.token(), 'application/json', JSON.stringify(body));
      if (response === null) return noInternet();
      if (!isSuccessfulHttp(response.status)) return this.failedAnswer(response);
      const text = decodeText(response.body, response.contentType);
      // An empty answer to a write is a success; its converter gets null.
      const json = text.trim() === '' ? null : (JSON.parse(text) as Json);
      return this.converted(url, json, convert);
    } catch {
      return noInternet();
    }
  }

  /** JSON of the wrong shape is the server's fault: said so, and reported, never "no internet". */
  private converted<T>(url: string, json: Json, convert: (json: Json) => T): Result<T> {
    try {
      return success(convert(json));
    } catch (error) {
      try {
        this.reportError(error, { url });
      } catch {
        // a failing reporter must not change the answer
      }
      return failure(new ServerFailure(INVALID_ANSWER_MESSAGE, FailureType.other));
    }
  }

  private sendRead(url: string, token: string, body: string): Promise<ServerResponse | null> {
    const key = `${token}\n${url}\n${body}`;
    const pending = this.inFlight.get(key);
    if (pending) return pending;
    const request = this.send(url, token, FORM_CONTENT_TYPE, body).finally(() => {
      if (this.inFlight.get(key) === request) this.inFlight.delete(key);
    });
    this.inFlight.set(key, request);
    return request;
  }

  /** Null when the device is offline. */
  private async send(
    url: string,
    token: string,
    contentType: string,
    body: string,
  ): Promise<ServerResponse | null> {
    if (!(await this.isInternetEnable())) return null;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      const response = await this.fetch(url, {
        method: 'POST',
        headers: { ...this.defaultHeader(token), 'Content-Type': contentType },
        body,
        signal: abort.signal,
      });
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Throws for a body that is not JSON; the callers turn that into no network. */
  private failedAnswer(response: ServerResponse): Result<never> {
    if (response.status === 401) this.removeTokenBecauseIfExpire();
    return failure(serverFailureFromResponse(response.status, response.contentType, response.body));
  }

  private removeTokenBecauseIfExpire(): void {
    this.localStorage.setStringWithKey(LocalCatchKeys.TOKEN, '');
    this.cache.clear();
    this.inFlight.clear();
  }

  private defaultHeader(token: string): Record<string, string> {
    return { Accept: 'application/json', Authorization: 'Bearer ' + token };
  }

  private token(): string {
    return this.localStorage.getStringWithKey(LocalCatchKeys.TOKEN);
  }

  /** The cache of this token's answers: a sign-out or a sign-in as someone else empties it. */
  private cacheFor(token: string): Map<string, ServerResponse> {
    if (this.cacheToken !== token) {
      this.cache.clear();
      this.cacheToken = token;
    }
    return this.cache;
  }
}

function noInternet(): Result<never> {
  return failure(ServerFailure.noInternet());
}

function parseJson(response: ServerResponse): Json {
  return JSON.parse(decodeText(response.body, response.contentType)) as Json;
}

/** A list answer is an object whose "data" (or, failing that, the object itself) is an array. */
function listOf(json: Json): Json[] {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('a list answer must be a JSON object');
  }
  const list = json.data ?? json;
  if (!Array.isArray(list)) throw new TypeError('a list answer needs a "data" array');
  return list;
}

function streamAddressOf(json: Json, member: 'hls_playlist' | 'video_url'): string {
  const data = json !== null && typeof json === 'object' && !Array.isArray(json) ? json.data : null;
  const address =
    data !== null && typeof data === 'object' && !Array.isArray(data) ? data[member] : null;
  if (typeof address !== 'string' || address === '') {
    throw new TypeError(`the answer has no "${member}"`);
  }
  return address;
}

// A server without a public address of its own names its files root-relative ("/storage/…");
// they live on the server the app talks to, and players need a whole address.
function onOurServer(address: string, serverUrl: string): string {
  if (!address.startsWith('/') || address.startsWith('//')) return address;
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(serverUrl)?.[0];
  return origin ? origin + address : address;
}

function encodeComponent(text: string): string {
  return encodeURIComponent(text).replace(/%20/g, '+');
}

/** URL-encoded form text; React Native's URLSearchParams is incomplete, so it is built by hand. */
export function encodeForm(params: FormParams): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeComponent(key)}=${encodeComponent(String(value))}`)
    .join('&');
}

/** The URL with its query replaced by the parameters. */
export function cacheKey(url: string, params: FormParams): string {
  const base = url.replace(/[?#].*$/s, '');
  return `${base}?${encodeForm(params)}`;
}

function textOf(value: unknown): string {
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
