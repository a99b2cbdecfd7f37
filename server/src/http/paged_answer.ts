/** A paged answer as the app reads it; `last_page` is never below 1, even for no rows. */
export interface Page<T> {
  data: T[];
  current_page: number;
  last_page: number;
  per_page: number;
  total: number;
}

/** One page of `total` rows, `perPage` to a page. */
export function pageOf<T>(data: T[], pageNumber: number, perPage: number, total: number): Page<T> {
  return {
    data,
    current_page: pageNumber,
    last_page: Math.max(1, Math.ceil(total / perPage)),
    per_page: perPage,
    total,
  };
}

/**
 * `pageOf` as JSON text around rows that are JSON already (an array the database wrote):
 * byte for byte what serialising `pageOf(rows, …)` gives.
 */
export function pageJson(dataJson: string, pageNumber: number, perPage: number, total: number) {
  const { data: _data, ...rest } = pageOf([], pageNumber, perPage, total);
  return `{"data":${dataJson},${JSON.stringify(rest).slice(1)}`;
}
