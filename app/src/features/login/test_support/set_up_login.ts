/*
 * Wires the login feature's real repository, API and use cases to a fake server, so tests exercise
 * the actual classes and replace just the edges. Everything returned from one call shares a single
 * repository, so what one part stores is there for the others. The cubits come as factories, to be
 * created when a test needs them. Separate calls build separate servers and repositories.
 */
import { DateManager } from '../../../common/date_manager';
import { fakeServer } from '../../../testing/fake_server';
import { LoginApiImpl } from '../data/login_api_impl';
import { LoginRepositoryImpl, type DemoAccount } from '../data/repositories/login_repository_impl';
import { LoginDomain } from '../domain/login_domain';
import { GetStartPregnancyOfUser } from '../domain/usecases/get_start_pregnancy_of_user';
import { GetUserName } from '../domain/usecases/get_user_name';
import { LoginPhoneNumber } from '../domain/usecases/login_phone_number';
import { RegisterPhoneNumber } from '../domain/usecases/register_phone_number';
import { ResendVerifyCode } from '../domain/usecases/resend_verify_code';
import { SetStartPregnancyOfUser } from '../domain/usecases/set_start_pregnancy_of_user';
import { SetUserName } from '../domain/usecases/set_user_name';
import { LoginCubit } from '../presentation/manager/login_cubit';
import { WeekNumberCubit } from '../presentation/manager/week_number_cubit';

/**
 * Used when a test passes no demo account of its own.
 */
const OFF: DemoAccount = { mobile: '', code: '', token: '' };

/**
 * The account module over the kit's fake server (its `on`, `hold`, `requests`, `values` and
 * `token()` come along), with a fixed clock and a fixed device name.
 */
export function setUpLogin({
  today = DateManager.fromString('1402/01/01'),
  stored = {},
  demo = OFF,
  online = true,
}: {
  /**
   * Read by both the API and the week cubit, so the two agree on the current day.
   */
  today?: DateManager;
  /**
   * Handed to the fake server as its starting storage, for tests that begin with saved data.
   */
  stored?: Record<string, string>;
  demo?: DemoAccount;
  /**
   * Passed on to the fake server; true unless a test asks otherwise.
   */
  online?: boolean;
} = {}) {
  const server = fakeServer({ stored, online });
  const { dataSource, localStorage } = server;
  // The one instance behind the API and all the use cases. A second one here would split whatever
  // state the repository holds.
  const repository = new LoginRepositoryImpl(dataSource, localStorage, demo);
  const api = new LoginApiImpl(repository, () => today);
  // Async because LoginPhoneNumber takes a function that returns a promise; a constant name makes
  // the request predictable.
  const deviceName = async () => 'Pixel 7';
  const useCases = {
    registerPhoneNumber: new RegisterPhoneNumber(repository),
    loginPhoneNumber: new LoginPhoneNumber(repository, deviceName),
    loginDomain: new LoginDomain(repository),
    resendVerifyCode: new ResendVerifyCode(repository),
    setUserName: new SetUserName(repository),
    getUserName: new GetUserName(repository),
    setStartPregnancyOfUser: new SetStartPregnancyOfUser(repository),
    getStartPregnancyOfUser: new GetStartPregnancyOfUser(repository),
  };
  // The server's members are spread first, so the names listed after them would win over any equal
  // ones.
  return {
    ...server,
    repository,
    api,
    useCases,
    // Each call makes a new cubit over the same use cases, so a test can open a second one on the
    // data the first left behind. The static LoginCubit.phoneNumber is not reset here.
    loginCubit: () =>
      new LoginCubit(
        useCases.registerPhoneNumber,
        useCases.loginPhoneNumber,
        useCases.loginDomain,
        useCases.resendVerifyCode,
        useCases.setUserName,
        useCases.getUserName,
        api,
      ),
    // The clock is passed as a function, like the API's, and keeps returning the same day.
    weekNumberCubit: () =>
      new WeekNumberCubit(
        useCases.setStartPregnancyOfUser,
        useCases.getStartPregnancyOfUser,
        () => today,
      ),
  };
}
