/**
 * The pieces under the fake server, for tests that need only one: the real store over a map
 * (`memoryLocalStorage`) and a `fetch` answer carrying JSON (`jsonResponse`).
 */
import { LocalStorageDataSourceImpl } from '../common/data/data_source/local_storage_data_source_impl';

/** The real store over an in-memory map and a fixed clock; `values` is the map itself. */
export function memoryLocalStorage(values = new Map<string, string>()) {
  const localStorage = new LocalStorageDataSourceImpl({
    read: (k) => values.get(k),
    write: (k, v) => void values.set(k, v),
    clock: () => 1_700_000_000_000,
  });
  return { values, localStorage };
}

/** What the gateway reads of a `fetch` answer: the status, the headers and the JSON body as bytes. */
export function jsonResponse(status: number, json: unknown): Response {
  const bytes = new TextEncoder().encode(JSON.stringify(json));
  return {
    status,
    headers: new Headers({ 'content-type': 'application/json; charset=utf-8' }),
    arrayBuffer: async () => bytes.buffer,
  } as unknown as Response;
}
