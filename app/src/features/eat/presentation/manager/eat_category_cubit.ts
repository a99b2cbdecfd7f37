/*
 * Loads the food categories and publishes the progress as states: loading first, then the list or
 * the failure.
 */
import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitStateList } from '../../../../common/cubit_state/states';
import type { FoodCategory } from '../../domain/entities/food_category';
import type { GetListOfFoodCategories } from '../../domain/usecases/get_list_of_food_categories';

export class EatCategoryCubit extends Cubit<CubitStateList<FoodCategory>> {
  constructor(private readonly getListOfFoodCategories: GetListOfFoodCategories) {
    super(CubitStateList.loading());
  }

  async getFoodCategories(): Promise<void> {
    // Emitted on each call, not just at construction, so that a retry replaces the error view
    // until the answer arrives.
    this.emit(CubitStateList.loading());
    const result = await this.getListOfFoodCategories.call();
    this.emit(
      result.ok ? CubitStateList.success(result.value) : CubitStateList.error(result.failure),
    );
  }
}
