/*
 * Registers the problems feature, from cubits through use cases to the repository. Dependencies
 * are looked up inside the closures, so the order of these lines does not matter.
 */
import { sl } from '../../application/di/service_registry';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { IllRepositoryImpl } from './data/repositories/ill_repository_impl';
import { IllRepository } from './domain/repositories/ill_repository';
import { GetIll } from './domain/usecases/get_ill';
import { GetMoreIll } from './domain/usecases/get_more_ill';
import { IllCubit } from './presentation/manager/ill_cubit';
import { IllDetailCubit } from './presentation/manager/ill_detail_cubit';

export { sl };

/** The common-problems module; `PregnancyDataSource` comes from the login module. */
export async function init(): Promise<void> {
  // A factory, so that each screen has its own paging and search text.
  sl.registerFactory(IllCubit, () => new IllCubit(sl.get(GetMoreIll)));
  sl.registerFactory(IllDetailCubit, () => new IllDetailCubit(sl.get(GetIll)));
  sl.registerLazySingleton(GetMoreIll, () => new GetMoreIll(sl.get(IllRepository)));
  sl.registerLazySingleton(GetIll, () => new GetIll(sl.get(IllRepository)));
  // One shared instance: the detail screen finds the problems that the list's searches stored in
  // it.
  sl.registerLazySingleton(IllRepository, () => new IllRepositoryImpl(sl.get(PregnancyDataSource)));
}
