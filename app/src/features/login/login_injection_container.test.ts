/*
 * Checks how init() wires the account module: which lookups give a new object, which share one,
 * and when the data source is built.
 */
import { HLS_PATH } from '../../application/config/constants';
import { sl } from '../../application/di/service_registry';
import {
  LocalCatchKeys,
  LocalStorageDataSource,
} from '../../common/data/data_source/local_storage_data_source';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { PregnancyRemoteDataSourceImpl } from '../../common/data/data_source/pregnancy_remote_data_source_impl';
import { LoginApi } from '../../common/account/login_api';
import { memoryLocalStorage } from '../../testing/fake_http';
import { LoginRepository } from './domain/repositories/login_repository';
import { init } from './login_injection_container';
import { LoginCubit } from './presentation/manager/login_cubit';
import { WeekNumberCubit } from './presentation/manager/week_number_cubit';

// The registry is a shared object, so without the reset these registrations would outlive the
// test.
afterEach(() => sl.reset());

it('registers the holders as factories and the rest once, over the data sources it is given', async () => {
  const { localStorage } = memoryLocalStorage(new Map([[LocalCatchKeys.TOKEN, 'abc']]));
  const makeSource = jest.fn(
    () =>
      new PregnancyRemoteDataSourceImpl({
        streamAddressUrl: HLS_PATH,
        fetch: async () => {
          throw new Error('offline');
        },
        isInternetEnable: async () => false,
        localStorage,
      }),
  );
  await init({ localStorage, dataSource: makeSource });
  // Registering must build nothing yet; the builder runs only when a lookup reaches
  // PregnancyDataSource.
  expect(makeSource).not.toHaveBeenCalled();

  // The first LoginCubit lookup already pulls in the repository and with it the data source, which
  // is why the count below must still be 1 after all the later lookups.
  expect(sl.get(LoginCubit)).not.toBe(sl.get(LoginCubit));
  expect(sl.get(WeekNumberCubit)).not.toBe(sl.get(WeekNumberCubit));
  expect(sl.get(LoginApi)).toBe(sl.get(LoginApi));
  expect(sl.get(LoginRepository)).toBe(sl.get(LoginRepository));
  expect(sl.get(LocalStorageDataSource)).toBe(localStorage);
  expect(sl.get(PregnancyDataSource)).toBe(sl.get(PregnancyDataSource));
  expect(makeSource).toHaveBeenCalledTimes(1);
  // The stored token is 'abc' here and the answer is false; the sign-in tests expect true once the
  // token is empty.
  expect(sl.get(LoginApi).isUserRegistered()).toBe(false);
});
