import type { LoginApi } from '../common/account/login_api';

let refreshed: Promise<void> = Promise.resolve();

/**
 * Refreshes the stored profile without holding start-up: "/" decides from what is stored and
 * decides again when this ends. Without a token the server can only refuse, so a signed-out
 * start asks nothing. Never fails: a failure leaves the stored facts as they were.
 */
export function refreshProfile(loginApi: LoginApi): Promise<void> {
  refreshed = loginApi.isUserRegistered()
    ? Promise.resolve()
    : Promise.resolve()
        .then(() => loginApi.getProfileFromServer())
        .then(
          () => undefined,
          () => undefined,
        );
  return refreshed;
}

/** Ends when the refresh started last has ended. */
export function profileRefreshed(): Promise<void> {
  return refreshed;
}
