/*
 * Loads one category's foods and publishes loading, then the list or the failure, for screens that
 * show the list or pick one food from it.
 */
import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitStateList } from '../../../../common/cubit_state/states';
import type { Food } from '../../domain/entities/food';
import type { FoodCategory } from '../../domain/entities/food_category';
import type { GetListOfFoods } from '../../domain/usecases/get_list_of_foods';

export class EatFoodCubit extends Cubit<CubitStateList<Food>> {
  constructor(private readonly getListOfFoods: GetListOfFoods) {
    super(CubitStateList.loading());
  }

  async getFoods(category: FoodCategory): Promise<void> {
    this.emit(CubitStateList.loading());
    const result = await this.getListOfFoods.call(category);
    // An empty list is still a success, so a category without foods ends in Success with no items.
    this.emit(
      result.ok ? CubitStateList.success(result.value) : CubitStateList.error(result.failure),
    );
  }
}
