import type { Json } from '../../../../common/data/model/json';
import { Food } from '../../domain/entities/food';
import { FoodState } from '../../domain/entities/food_state';
import { asObject, textOf } from './json_members';

const states: readonly FoodState[] = [FoodState.good, FoodState.bad, FoodState.warning];

export class FoodModel extends Food {
  /** Throws for a missing or unknown "state": a food without a verdict cannot be shown. */
  static fromJson(json: Json): FoodModel {
    const o = asObject(json);
    const stateName = textOf(o.state).trim();
    const state = states.find((s) => s === stateName);
    if (state === undefined) throw new TypeError(`unknown food state "${stateName}"`);
    return new FoodModel(textOf(o.name), state, textOf(o.description));
  }
}
