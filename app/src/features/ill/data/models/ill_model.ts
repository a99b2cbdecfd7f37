import type { Json } from '../../../../common/data/model/json';
import { Ill } from '../../domain/entities/ill';

type JsonObject = { [key: string]: Json };

function asObject(json: Json): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('a problem must be a JSON object');
  }
  return json;
}

/** "" when absent or null; other values in their text form. */
function readText(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class IllModel extends Ill {
  /** Throws without a numeric "id": such an answer is not a problem (the gateway makes it a failure). */
  static fromJson(json: Json): IllModel {
    const o = asObject(json);
    const id = typeof o.id === 'number' ? o.id : Number(typeof o.id === 'string' ? o.id : NaN);
    if (o.id === '' || !Number.isFinite(id)) throw new TypeError('a problem needs a numeric "id"');
    return new IllModel(
      Math.trunc(id),
      readText(o.title),
      readText(o.description),
      readText(o.solution),
    );
  }
}
