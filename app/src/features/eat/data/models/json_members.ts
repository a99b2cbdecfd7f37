import type { Json } from '../../../../common/data/model/json';

export type JsonObject = { [key: string]: Json };

/** Anything but an object is an answer of the wrong shape; the gateway reports it. */
export function asObject(json: Json | undefined): JsonObject {
  if (json === null || json === undefined || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('expected a JSON object');
  }
  return json;
}

/** The text form of a member; '' when absent or null. */
export function textOf(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
