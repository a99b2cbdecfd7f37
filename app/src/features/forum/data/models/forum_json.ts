import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { DateManager } from '../../../../common/date_manager';
import { User } from '../../domain/entities/user';

export type JsonObject = { [key: string]: Json };

export const UNKNOWN_USER_NAME = 'کاربر ناشناس';

/** A record that is not an object cannot be decoded; throwing makes the gateway fail the page. */
export function asObject(json: Json | undefined, what: string): JsonObject {
  if (json === null || json === undefined || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return json;
}

export function requiredInteger(value: Json | undefined, what: string): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${what} must be a number`);
  }
  return Math.trunc(value);
}

export function optionalInteger(value: Json | undefined, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : fallback;
}

/** The text form of a value; undefined when absent or null. */
export function textOf(value: Json | undefined): string | undefined {
  if (value === null || value === undefined) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function requiredMoment(value: Json | undefined): DateManager {
  const moment = typeof value === 'string' ? DateManager.tryFromIso8601(value) : null;
  if (!moment) throw new TypeError('"created_at" must be an ISO 8601 time');
  return moment;
}

/** The author; a name that is empty shows as an unknown user. */
export function userOf(value: Json | undefined): User {
  const user = asObject(value, '"user"');
  const name = textOf(user.name) ?? '';
  return new User(
    requiredInteger(user.id, '"user"."id"'),
    name.trim() === '' ? UNKNOWN_USER_NAME : name,
  );
}
