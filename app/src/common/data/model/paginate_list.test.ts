/*
 * Checks how a page of a server list is read from decoded JSON and how two pages compare. One
 * table pins the page numbers that come out of accepted answers, a second lists shapes that must
 * throw, and two single tests cover item conversion and equality. Both tables use the identity
 * converter, so the page's own fields decide the outcome.
 */
import type { Json } from '../data_source/pregnancy_data_source';
import { PaginateList } from './paginate_list';

const id = (x: Json) => x;

describe('PaginateList.fromJson', () => {
  // A missing or null current_page forces perPage to 1, even where per_page holds 5. Beside a
  // present current_page, a missing or unreadable per_page gives 1000 instead.
  it.each([
    [
      'a full page',
      { data: [1, 2], current_page: 1, last_page: 3, per_page: 2 },
      { currentPage: 1, lastPage: 3, perPage: 2 },
    ],
    ['no page numbers', { data: [] }, { currentPage: 1, lastPage: 1, perPage: 1 }],
    [
      'null page numbers',
      { data: [], current_page: null, last_page: null, per_page: 5 },
      { currentPage: 1, lastPage: 1, perPage: 1 },
    ],
    [
      'current page but no per page',
      { data: [], current_page: 2 },
      { currentPage: 2, lastPage: 1, perPage: 1000 },
    ],
    [
      'per page as padded text',
      { data: [], current_page: 1, per_page: ' 15 ' },
      { currentPage: 1, lastPage: 1, perPage: 15 },
    ],
    [
      'per page not an integer',
      { data: [], current_page: 1, per_page: 'ten' },
      { currentPage: 1, lastPage: 1, perPage: 1000 },
    ],
    [
      'fractional numbers truncated',
      { data: [], current_page: 2.9, last_page: 4.2, per_page: 10 },
      { currentPage: 2, lastPage: 4, perPage: 10 },
    ],
  ])('%s', (_name, json, expected) => {
    const page = PaginateList.fromJson(json, id);
    expect({
      currentPage: page.currentPage,
      lastPage: page.lastPage,
      perPage: page.perPage,
    }).toEqual(expected);
  });

  it('converts every element in order', () => {
    const page = PaginateList.fromJson(
      { data: [{ n: 1 }, { n: 2 }] },
      (x) => (x as { n: number }).n * 10,
    );
    expect(page.data).toEqual([10, 20]);
  });

  // Text is refused for last_page although per_page accepts ' 15 ': page numbers must already be
  // JSON numbers, while the page size is parsed from its text form.
  it.each([
    ['a bare array', [1, 2]],
    ['null', null],
    ['no data', { current_page: 1 }],
    ['data not an array', { data: { a: 1 } }],
    ['page number as text', { data: [], last_page: '3' }],
  ])('rejects %s', (_name, json) => {
    expect(() => PaginateList.fromJson(json, id)).toThrow(TypeError);
  });

  it('compares page numbers, per page and items', () => {
    const a = new PaginateList([{ x: 1 }], 1, 2, 10);
    // Both pages hold separate item objects, so a true answer shows that items are compared by
    // content and not by reference.
    expect(a.equals(new PaginateList([{ x: 1 }], 1, 2, 10))).toBe(true);
    expect(a.equals(new PaginateList([{ x: 1 }], 1, 2, 11))).toBe(false);
    expect(a.equals(new PaginateList([{ x: 2 }], 1, 2, 10))).toBe(false);
  });
});
