import type { Result } from '../../../../common/result';

/** The account: sign-in, the bearer token and the facts kept about the user. */
export abstract class LoginRepository {
  abstract registerWithPhoneNumber(mobile: string): Promise<Result<boolean>>;
  abstract resendVerifyCode(mobile: string): Promise<Result<boolean>>;
  abstract loginWithOtp(mobile: string, code: string, deviceName: string): Promise<Result<boolean>>;
  abstract loginWithPhoneAndPassword(mobile: string, password: string): Promise<Result<boolean>>;
  abstract setUserName(name: string): Promise<Result<boolean>>;
  /** `date` is Gregorian text, "YYYY/MM/DD". */
  abstract setStartPregnancy(date: string): Promise<Result<boolean>>;
  /**
   * Ends this device's session on the server when it can be reached, and forgets the account on
   * the phone either way.
   */
  abstract signOut(): Promise<void>;
  /** True when the profile was read. */
  abstract updateProfileFromServer(): Promise<boolean>;
  abstract saveTokenInStorage(token: string): void;
  abstract getToken(): string;
  abstract getUserName(): string;
  abstract getUserId(): string;
  abstract getStartPregnancy(): string;
}
