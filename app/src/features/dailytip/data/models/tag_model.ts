/*
 * Turns one tag object into a Tag; a missing id becomes 0 and a missing name ''.
 */
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { Tag } from '../../domain/entities/tag';
import { asObject, readInt, readText } from './json_fields';

export class TagModel extends Tag {
  static fromJson(json: Json): TagModel {
    const o = asObject(json);
    return new TagModel(readInt(o.id), readText(o.name));
  }
}
