import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { Checkup } from '../../domain/entities/checkup';

type JsonObject = { [key: string]: Json };

/** Throws on anything but an object: an answer of the wrong shape is not a task. */
export function asObject(json: Json | undefined): JsonObject {
  if (json === null || json === undefined || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('expected a JSON object');
  }
  return json;
}

/** The id: a JSON number (or numeric text) truncated to an integer; required. */
function idOf(value: Json | undefined): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  if (typeof value === 'string' && value.trim() === '') throw new TypeError('"id" is empty');
  if (!Number.isFinite(n)) throw new TypeError('"id" must be a number');
  return Math.trunc(n);
}

/** A number or a text that reads as an integer after trimming. */
function isInteger(value: Json | undefined): boolean {
  if (typeof value === 'number') return Number.isInteger(value);
  return typeof value === 'string' && /^[+-]?\d+$/.test(value.trim());
}

function textOf(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class CheckupModel extends Checkup {
  /** `custom` comes from the list the task was in, or from the call that returned it. */
  static fromJson(json: Json, custom: boolean): CheckupModel {
    const o = asObject(json);
    // Checked, not kept: the screen knows which week it asked for.
    if (!isInteger(o.week_number)) throw new TypeError('"week_number" must be an integer');
    // Absent, "0", 0 (and false) are not done; anything else is.
    const done =
      o.done !== undefined && o.done !== null && o.done !== false && textOf(o.done) !== '0';
    return new CheckupModel(idOf(o.id), textOf(o.title), done, custom);
  }
}
