/*
 * Turns one server category into a `FoodCategory`, accepting an id sent as a number or as text.
 */
import { getImageUrl } from '../../../../application/get_image_url';
import type { Json } from '../../../../common/data/model/json';
import { FoodCategory } from '../../domain/entities/food_category';
import { asObject, textOf } from './json_members';

export class FoodCategoryModel extends FoodCategory {
  /** Throws without a numeric "id": a category nobody can open is not one. */
  static fromJson(json: Json): FoodCategoryModel {
    const o = asObject(json);
    // Blank text must become NaN here, because `Number('')` is 0 and would pass as a real id. " 7
    // " gives 7, "x" gives NaN and throws below.
    const id = typeof o.id === 'number' ? o.id : Number(textOf(o.id).trim() || NaN);
    if (!Number.isFinite(id)) throw new TypeError('a food category without an id');
    return new FoodCategoryModel(Math.trunc(id), textOf(o.name).trim(), getImageUrl(textOf(o.img)));
  }
}
