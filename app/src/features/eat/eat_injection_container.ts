/*
 * Registers the nutrition guide's objects in the shared registry as a chain from cubit to use case
 * to repository to data source. Each builder looks up its dependency only when it runs, so the
 * order of the registrations below doesn't matter.
 */
import { sl } from '../../application/di/service_registry';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { EatRepositoryImpl } from './data/repositories/eat_repository_impl';
import { EatRepository } from './domain/repositories/eat_repository';
import { GetListOfFoodCategories } from './domain/usecases/get_list_of_food_categories';
import { GetListOfFoods } from './domain/usecases/get_list_of_foods';
import { EatCategoryCubit } from './presentation/manager/eat_category_cubit';
import { EatFoodCubit } from './presentation/manager/eat_food_cubit';

export { sl };

/** The nutrition guide. `PregnancyDataSource` comes from the login module, looked up on first use. */
export async function init(): Promise<void> {
  // A factory builds a new cubit for each lookup, so two open screens never share one list state.
  sl.registerFactory(EatCategoryCubit, () => new EatCategoryCubit(sl.get(GetListOfFoodCategories)));
  sl.registerFactory(EatFoodCubit, () => new EatFoodCubit(sl.get(GetListOfFoods)));

  sl.registerLazySingleton(GetListOfFoods, () => new GetListOfFoods(sl.get(EatRepository)));
  sl.registerLazySingleton(
    GetListOfFoodCategories,
    () => new GetListOfFoodCategories(sl.get(EatRepository)),
  );

  sl.registerLazySingleton(EatRepository, () => new EatRepositoryImpl(sl.get(PregnancyDataSource)));
}
