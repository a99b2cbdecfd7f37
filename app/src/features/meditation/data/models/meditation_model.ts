/*
 * Turns one JSON item of a server page into a Meditation, strict about its numbers and lenient
 * about its texts.
 */
import { getImageUrl } from '../../../../application/get_image_url';
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { Meditation } from '../../domain/entities/meditation';

type JsonObject = { [key: string]: Json };

function asObject(json: Json): JsonObject {
  // `typeof` gives 'object' for null and arrays too, so both need their own test.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('a meditation must be a JSON object');
  }
  return json;
}

/** A required number (or numeric text), truncated; throws when absent: the gateway fails the page. */
function requiredInt(o: JsonObject, key: string): number {
  const value = o[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  // Number('') is 0, so empty text is refused separately. '61' gives 61, 61.9 gives 61, and 'abc'
  // gives NaN and throws.
  if (value === '' || !Number.isFinite(n)) throw new TypeError(`"${key}" must be a number`);
  return Math.trunc(n);
}

function text(value: Json | undefined): string {
  // Without this test String(null) would show the word 'null' on screen.
  return value === null || value === undefined ? '' : String(value);
}

export class MeditationModel extends Meditation {
  static fromJson(json: Json): MeditationModel {
    const o = asObject(json);
    // Names the class instead of using `this`, because the repository passes `fromJson` on as a
    // bare function.
    return new MeditationModel(
      requiredInt(o, 'id'),
      requiredInt(o, 'trimester'),
      requiredInt(o, 'arvan_voice_length'),
      text(o.title),
      getImageUrl(text(o.img)),
      text(o.body),
      text(o.arvan_voice_url),
    );
  }
}
