import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';

export type JsonObject = { [key: string]: Json };

/** Throws on anything but an object: an answer of the wrong shape is not a tip. */
export function asObject(json: Json | undefined): JsonObject {
  if (json === null || json === undefined || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('expected a JSON object');
  }
  return json;
}

/** A JSON number (or numeric text) truncated to an integer; `fallback` when absent or not numeric. */
export function readInt(value: Json | undefined, fallback = 0): number {
  if (value === null || value === undefined) return fallback;
  const n = typeof value === 'number' ? value : Number(String(value).trim());
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

/** The text form of a member; '' when absent or null. */
export function readText(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string'
    ? value
    : typeof value === 'object'
      ? JSON.stringify(value)
      : String(value);
}
