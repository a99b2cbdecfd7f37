/*
 * Wires the checklist feature into the shared service registry. `init` registers builders which
 * fetch their own dependencies through `sl.get`, so the data source and the login API must be
 * registered before a cubit is requested.
 */
import { sl } from '../../application/di/service_registry';
import { LoginApi } from '../../common/account/login_api';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { vibratePhone } from '../../common/utils/vibrate_phone';
import { CheckupRepositoryImpl } from './data/repositories/checkup_repository_impl';
import { CheckupDomain } from './domain/checkup_domain';
import { CheckupRepository } from './domain/repositories/checkup_repository';
import { CheckupCubit } from './presentation/manager/checkup_cubit';

export { sl };

/** The check-up checklist module; `PregnancyDataSource` and `LoginApi` come from the login module. */
export async function init(): Promise<void> {
  // The cubit reads the current week once, in its constructor, so a single shared cubit would keep
  // that week for as long as it lived.
  sl.registerFactory(
    CheckupCubit,
    () => new CheckupCubit(sl.get(CheckupDomain), sl.get(LoginApi), vibratePhone),
  );
  sl.registerLazySingleton(CheckupDomain, () => new CheckupDomain(sl.get(CheckupRepository)));
  sl.registerLazySingleton(
    CheckupRepository,
    () => new CheckupRepositoryImpl(sl.get(PregnancyDataSource)),
  );
}
