import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';

export type JsonObject = { [key: string]: Json };

/** Throws on anything but an object: an answer of the wrong shape is not a category or video. */
export function asObject(json: Json | undefined): JsonObject {
  if (json === null || json === undefined || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('expected a JSON object');
  }
  return json;
}

/** A number or numeric text truncated to an integer; undefined when absent or not a number. */
export function readInteger(value: Json | undefined): number | undefined {
  if (value === null || value === undefined || value === '') return undefined;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** '' when absent or null. */
export function readText(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : String(value);
}

/** true, 1 or "1"/"true"; undefined when absent. */
export function readBoolean(value: Json | undefined): boolean | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'boolean') return value;
  const text = String(value).trim().toLowerCase();
  return text === '1' || text === 'true';
}
