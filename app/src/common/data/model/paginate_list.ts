/*
 * Turns a decoded server answer into a typed page and compares pages by content. `fromJson` checks
 * the outer shape first, then runs the caller's converter over the items and reads the numbers
 * through two helpers. The helpers differ in strictness: a page number of the wrong type throws,
 * while an unreadable page size falls back to a default.
 */
import { deepEquals } from '../../equality';
import type { Converter, Json } from './json';

type JsonObject = Record<string, unknown>;

/** One page of a server list with its page numbers. */
export class PaginateList<T> {
  constructor(
    readonly data: readonly T[],
    readonly currentPage: number = 1,
    readonly lastPage: number = 1,
    /** Carried along; no logic depends on it. */
    readonly perPage: number = 1,
  ) {}

  /** Throws when the answer does not have the shape of a page; the gateway makes that a failure. */
  static fromJson<T>(json: unknown, convert: Converter<T>): PaginateList<T> {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new TypeError('a page must be a JSON object');
    }
    const object = json as JsonObject;
    const data = object.data;
    if (!Array.isArray(data)) throw new TypeError('a page needs a "data" array');
    // The page size counts only beside a current page: { current_page: null, per_page: 5 } yields
    // 1, not 5.
    const hasCurrentPage = object.current_page !== undefined && object.current_page !== null;
    return new PaginateList(
      data.map((item) => convert(item as Json)),
      pageNumber(object, 'current_page'),
      pageNumber(object, 'last_page'),
      hasCurrentPage ? perPageOf(object.per_page) : 1,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PaginateList &&
      other.currentPage === this.currentPage &&
      other.lastPage === this.lastPage &&
      other.perPage === this.perPage &&
      deepEquals(this.data, other.data)
    );
  }

  toString(): string {
    return `PaginateList(currentPage: ${this.currentPage}, lastPage: ${this.lastPage}, perPage: ${this.perPage}, data: ${this.data.length} items)`;
  }
}

function pageNumber(object: JsonObject, member: string): number {
  const value = object[member];
  if (value === undefined || value === null) return 1;
  if (typeof value !== 'number') throw new TypeError(`"${member}" must be a number`);
  // Drops the fraction towards zero, so 2.9 becomes 2. There is no range check: zero and negative
  // numbers pass through.
  return Math.trunc(value);
}

function perPageOf(value: unknown): number {
  const text = value === undefined || value === null ? '' : String(value).trim();
  // Accepts a signed whole number as number or text, so 15 and ' 15 ' both give 15; an empty text,
  // 'ten' or 2.5 gives 1000.
  return /^[+-]?\d+$/.test(text) ? Number(text) : 1000;
}
