/*
 * Passes a request for the food categories on to the repository and returns its result, success or
 * failure, unchanged.
 */
import type { Result } from '../../../../common/result';
import type { FoodCategory } from '../entities/food_category';
import type { EatRepository } from '../repositories/eat_repository';

export class GetListOfFoodCategories {
  constructor(private readonly repository: EatRepository) {}

  call(): Promise<Result<FoodCategory[]>> {
    return this.repository.getFoodCategories();
  }
}
