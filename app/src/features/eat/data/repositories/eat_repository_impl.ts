/*
 * Turns the two repository calls of the nutrition guide into list requests against the Lumatel
 * server, giving the data source the model parser that builds the entities.
 */
import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import type { Result } from '../../../../common/result';
import type { Food } from '../../domain/entities/food';
import type { FoodCategory } from '../../domain/entities/food_category';
import { EatRepository } from '../../domain/repositories/eat_repository';
import { FoodCategoryModel } from '../models/food_category_model';
import { FoodModel } from '../models/food_model';

export class EatRepositoryImpl extends EatRepository {
  constructor(private readonly dataSource: PregnancyDataSource) {
    super();
  }

  getFoodCategories(): Promise<Result<FoodCategory[]>> {
    return this.dataSource.getListFromServer<FoodCategory>(
      LUMATEL_SERVER() + 'foods/all',
      {},
      FoodCategoryModel.fromJson,
    );
  }

  /**
   * Only the id reaches the request, as text, so callers may leave the name and picture empty: id
   * 2 asks for `food_type` '2' with `per_page` '50'.
   */
  getFoods(category: FoodCategory): Promise<Result<Food[]>> {
    return this.dataSource.getListFromServer<Food>(
      LUMATEL_SERVER() + 'foods/item',
      { food_type: String(category.id), per_page: '50' },
      FoodModel.fromJson,
    );
  }
}
