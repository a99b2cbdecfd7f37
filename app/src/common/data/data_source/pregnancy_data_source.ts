/*
 * Declares what the app can ask of the back end: form reads of one object, a list or a page, JSON
 * writes, an image upload and the lookup of a stream address. Converters turn decoded JSON into
 * the caller's type, and callers learn of a failure by checking the Result.
 */
import type { Result } from '../../result';
import type { PaginateList } from '../model/paginate_list';

import type { Converter, Json } from '../model/json';

export type { Converter, Json } from '../model/json';
/**
 * Text values, because reads send them as a URL-encoded form; they also become part of the cache
 * key.
 */
export type FormParams = Record<string, string>;
export type BodyMap = Record<string, unknown>;

/** A picked image ready for upload. */
export type ImageFile = { uri: string; name?: string; mimeType?: string };

/** The one gateway to the back end. Every call returns a result; none throws. */
export abstract class PregnancyDataSource {
  /**
   * Without makeObject the decoded JSON is returned as it is; answers are cached unless isCache is
   * false.
   */
  abstract getFromServer<T = Json>(
    url: string,
    params: FormParams,
    options?: { isCache?: boolean; makeObject?: Converter<T> },
  ): Promise<Result<T>>;

  abstract getListFromServer<T>(
    url: string,
    params: FormParams,
    convert: Converter<T>,
    isCache?: boolean,
  ): Promise<Result<T[]>>;

  abstract getPaginateListFromServer<T>(
    url: string,
    params: FormParams,
    convert: Converter<T>,
    isCache?: boolean,
  ): Promise<Result<PaginateList<T>>>;

  abstract postToServer<T>(url: string, body: BodyMap, convert: Converter<T>): Promise<Result<T>>;
  abstract putToServer<T>(url: string, body: BodyMap, convert: Converter<T>): Promise<Result<T>>;
  abstract deleteFromServer<T>(
    url: string,
    body: BodyMap,
    convert: Converter<T>,
  ): Promise<Result<T>>;

  /**
   * Null fields are left out of the form.
   */
  abstract sendImageToServer(
    url: string,
    image: ImageFile,
    fields: Record<string, unknown>,
  ): Promise<Result<boolean>>;

  abstract getArvanUrlString(id: string, isAudio: boolean): Promise<Result<string>>;

  abstract cleanCache(): void;
}
