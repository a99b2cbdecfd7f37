/*
 * Fetches the foods of one category by handing the category to the repository, and returns its
 * result, success or failure, unchanged.
 */
import type { Result } from '../../../../common/result';
import type { Food } from '../entities/food';
import type { FoodCategory } from '../entities/food_category';
import type { EatRepository } from '../repositories/eat_repository';

export class GetListOfFoods {
  constructor(private readonly repository: EatRepository) {}

  call(category: FoodCategory): Promise<Result<Food[]>> {
    return this.repository.getFoods(category);
  }
}
