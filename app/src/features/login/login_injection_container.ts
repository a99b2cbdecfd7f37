/*
 * Registers the account module with the service registry as builders that find what they need
 * through sl.get. None of them runs during init(), so their order there is free: a later lookup of
 * LoginCubit builds its use cases, these build the repository, and the repository fetches the two
 * data sources. The classes double as lookup keys and so have to be imported as values; an
 * interface would not exist at run time.
 */
import { sl } from '../../application/di/service_registry';
import { LocalStorageDataSource } from '../../common/data/data_source/local_storage_data_source';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { getDeviceName } from '../../common/utils/get_device_name';
import { LoginApiImpl } from './data/login_api_impl';
import { LoginRepositoryImpl } from './data/repositories/login_repository_impl';
import { LoginApi } from '../../common/account/login_api';
import { LoginDomain } from './domain/login_domain';
import { LoginRepository } from './domain/repositories/login_repository';
import { GetStartPregnancyOfUser } from './domain/usecases/get_start_pregnancy_of_user';
import { GetUserName } from './domain/usecases/get_user_name';
import { LoginPhoneNumber } from './domain/usecases/login_phone_number';
import { RegisterPhoneNumber } from './domain/usecases/register_phone_number';
import { ResendVerifyCode } from './domain/usecases/resend_verify_code';
import { SetStartPregnancyOfUser } from './domain/usecases/set_start_pregnancy_of_user';
import { SetUserName } from './domain/usecases/set_user_name';
import { LoginCubit } from './presentation/manager/login_cubit';
import { WeekNumberCubit } from './presentation/manager/week_number_cubit';

export { sl };

export type LoginModuleDependencies = {
  /** The store opened at start-up, already bound to the persistent store and the clock. */
  localStorage: LocalStorageDataSource;
  /** Builds the one server gateway; called on the first lookup, after the HTTP client is installed. */
  dataSource: () => PregnancyDataSource;
};

/** The account module: its state holders, use cases, repository, the two data sources and `LoginApi`. */
export async function init({ localStorage, dataSource }: LoginModuleDependencies): Promise<void> {
  // A cubit holds its own current state, so each lookup gives a new one: a shared LoginCubit would
  // show the next screen the Success or Error of the last. The phone number still carries over,
  // since it is static.
  sl.registerFactory(
    LoginCubit,
    () =>
      new LoginCubit(
        sl.get(RegisterPhoneNumber),
        sl.get(LoginPhoneNumber),
        sl.get(LoginDomain),
        sl.get(ResendVerifyCode),
        sl.get(SetUserName),
        sl.get(GetUserName),
        sl.get(LoginApi),
      ),
  );
  sl.registerFactory(
    WeekNumberCubit,
    () => new WeekNumberCubit(sl.get(SetStartPregnancyOfUser), sl.get(GetStartPregnancyOfUser)),
  );

  sl.registerLazySingleton(
    RegisterPhoneNumber,
    () => new RegisterPhoneNumber(sl.get(LoginRepository)),
  );
  // getDeviceName is handed over uncalled; the use case awaits it at each sign-in.
  sl.registerLazySingleton(
    LoginPhoneNumber,
    () => new LoginPhoneNumber(sl.get(LoginRepository), getDeviceName),
  );
  sl.registerLazySingleton(
    SetStartPregnancyOfUser,
    () => new SetStartPregnancyOfUser(sl.get(LoginRepository)),
  );
  sl.registerLazySingleton(
    GetStartPregnancyOfUser,
    () => new GetStartPregnancyOfUser(sl.get(LoginRepository)),
  );
  sl.registerLazySingleton(ResendVerifyCode, () => new ResendVerifyCode(sl.get(LoginRepository)));
  sl.registerLazySingleton(SetUserName, () => new SetUserName(sl.get(LoginRepository)));
  sl.registerLazySingleton(GetUserName, () => new GetUserName(sl.get(LoginRepository)));
  sl.registerLazySingleton(LoginDomain, () => new LoginDomain(sl.get(LoginRepository)));

  // The demo account argument is left out, so the repository falls back to the values of the build
  // settings.
  sl.registerLazySingleton(
    LoginRepository,
    () => new LoginRepositoryImpl(sl.get(PregnancyDataSource), sl.get(LocalStorageDataSource)),
  );
  // The builder itself is registered, so it runs at the first lookup; the store below already
  // exists and is only wrapped in a function.
  sl.registerLazySingleton(PregnancyDataSource, dataSource);
  sl.registerLazySingleton(LocalStorageDataSource, () => localStorage);
  sl.registerLazySingleton(LoginApi, () => new LoginApiImpl(sl.get(LoginRepository)));
}
