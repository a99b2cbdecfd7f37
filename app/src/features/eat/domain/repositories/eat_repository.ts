import type { Result } from '../../../../common/result';
import type { Food } from '../entities/food';
import type { FoodCategory } from '../entities/food_category';

export abstract class EatRepository {
  /** In the server's order. */
  abstract getFoodCategories(): Promise<Result<FoodCategory[]>>;
  /** The server's first page of the category: up to 50 foods. */
  abstract getFoods(category: FoodCategory): Promise<Result<Food[]>>;
}
