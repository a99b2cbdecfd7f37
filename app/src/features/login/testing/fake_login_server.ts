/*
 * Builds the login module's repository, use cases and cubits over an in-memory store and a
 * scripted fetch, so tests run the classes beneath a screen without a network. A request travels
 * from a use case through the repository and data source to the fetch closure, which records it
 * and looks its path up in a map of handlers. Tests fill that map with `on` or `hold` before the
 * request arrives, then check `requests`, `values` or the cubit states. `recordStates` has to be
 * called before the action under test, because it sees later emissions only.
 */
import { HLS_PATH } from '../../../application/config/constants';
import { ConfigReader } from '../../../config_reader';
import { DateManager } from '../../../common/date_manager';
import { LocalCatchKeys } from '../../../common/data/data_source/local_storage_data_source';
import {
  PregnancyRemoteDataSourceImpl,
  type FetchLike,
} from '../../../common/data/data_source/pregnancy_remote_data_source_impl';
import { jsonResponse, memoryLocalStorage } from '../../../common/testing/fake_http';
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
 * The final slash matters: the fake fetch strips `${BASE}api/` as literal text, so without it the
 * recorded paths would keep the whole address and match no handler.
 */
export const BASE = 'https://api.test/';

/** What the fake back end answers for one path (after "/api/" or "/api/lumatel/"). */
export type Reply = { status?: number; body?: unknown };
/**
 * Receives the parsed body, so an answer can depend on what was sent. It may return a promise,
 * which is how `hold` keeps a request waiting.
 */
type Handler = (body: Record<string, unknown>) => Reply | Promise<Reply>;

/**
 * One recorded call; `authorization` is '' when the request carried no header of exactly that
 * capitalised name.
 */
export type Request = { path: string; body: Record<string, unknown>; authorization: string };

const OFF: DemoAccount = { mobile: '', code: '', token: '' };

/**
 * The account module over the real gateway and store, with the HTTP boundary faked:
 * an in-memory store, a fixed clock and a back end that answers per path.
 */
export function setUpLogin({
  today = DateManager.fromString('1402/01/01'),
  stored = {},
  demo = OFF,
  online = true,
}: {
  today?: DateManager;
  stored?: Record<string, string>;
  demo?: DemoAccount;
  online?: boolean;
} = {}) {
  ConfigReader.setForTest({ base_url: BASE });
  // The entries go into a new Map, so writes by the code under test never reach the caller's
  // `stored` object.
  const { values, localStorage } = memoryLocalStorage(new Map(Object.entries(stored)));
  const handlers = new Map<string, Handler>();
  const requests: Request[] = [];
  const fetch: FetchLike = async (url, init = {}) => {
    const path = url.replace(`${BASE}api/lumatel/`, '').replace(`${BASE}api/`, '');
    const raw = typeof init.body === 'string' ? init.body : '';
    // Text starting with a brace is parsed as JSON, anything else as a form: 'a=1&b=2' becomes {
    // a: '1', b: '2' }, with string values. A missing or non-string body is recorded as an empty
    // object.
    const isJson = raw.startsWith('{');
    const body = isJson
      ? (JSON.parse(raw) as Record<string, unknown>)
      : Object.fromEntries(new URLSearchParams(raw));
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Recorded before the handler is awaited, so a request that is still held already shows in
    // `requests`.
    requests.push({ path, body, authorization: headers.Authorization ?? '' });
    const handler = handlers.get(path);
    // The handler is looked up when the request arrives, so replacing it affects later requests
    // only. A path without one answers 200 with an empty object.
    const reply = handler ? await handler(body) : { body: {} };
    return jsonResponse(reply.status ?? 200, reply.body ?? {});
  };
  const dataSource = new PregnancyRemoteDataSourceImpl({
    streamAddressUrl: HLS_PATH,
    fetch,
    isInternetEnable: async () => online,
    localStorage,
  });
  const repository = new LoginRepositoryImpl(dataSource, localStorage, demo);
  const api = new LoginApiImpl(repository, () => today);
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
  return {
    values,
    requests,
    repository,
    api,
    useCases,
    /** Answers every later request to `path` with `reply` (or what the function returns). */
    on: (path: string, reply: Reply | Handler) =>
      void handlers.set(path, typeof reply === 'function' ? reply : () => reply),
    /** Holds every later request to `path` until `release` gives its answer (before or after it arrives). */
    hold: (path: string) => {
      // The promise runs its callback at once, so `answer` is already the real resolver when
      // `hold` returns; the no-op is only a starting value.
      let answer: (reply: Reply) => void = () => undefined;
      const reply = new Promise<Reply>((resolve) => (answer = resolve));
      // All requests to the path wait on this one promise: a single release answers them together,
      // and a second release changes nothing.
      handlers.set(path, () => reply);
      return { release: (r: Reply) => answer(r) };
    },
    token: () => values.get(LocalCatchKeys.TOKEN),
    // Each call makes a new cubit over the same use cases and repository, so a second cubit sees
    // what the first one stored.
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
    weekNumberCubit: () =>
      new WeekNumberCubit(
        useCases.setStartPregnancyOfUser,
        useCases.getStartPregnancyOfUser,
        () => today,
      ),
  };
}

/** Every state a holder emits from now on, as text. */
export function recordStates(holder: {
  subscribe: (listener: () => void) => () => void;
  state: unknown;
}): string[] {
  // The array is handed back while still empty and grows with each emission. Converting to text at
  // that moment keeps a snapshot even if the state object changes later.
  const seen: string[] = [];
  holder.subscribe(() => seen.push(String(holder.state)));
  return seen;
}
