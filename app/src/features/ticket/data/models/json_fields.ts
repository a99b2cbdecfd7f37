import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { DateManager } from '../../../../common/date_manager';

export type JsonObject = { [key: string]: Json };

/** Throws on anything but an object: a record of another shape cannot be read. */
export function asObject(json: Json | undefined): JsonObject {
  if (json === null || json === undefined || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('expected a JSON object');
  }
  return json;
}

/** A required JSON number, truncated to an integer. */
export function requiredInt(o: JsonObject, key: string): number {
  const value = o[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number`);
  }
  return Math.trunc(value);
}

/** A required JSON text. */
export function requiredText(o: JsonObject, key: string): string {
  const value = o[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a text`);
  return value;
}

/** A text that may be missing (or null): the empty text then. */
export function optionalText(o: JsonObject, key: string): string {
  const value = o[key];
  return typeof value === 'string' ? value : '';
}

/** A required ISO 8601 time stamp, in local time. */
export function requiredMoment(o: JsonObject, key: string): DateManager {
  const moment = DateManager.tryFromIso8601(requiredText(o, key));
  if (!moment) throw new TypeError(`"${key}" must be an ISO 8601 time stamp`);
  return moment;
}
