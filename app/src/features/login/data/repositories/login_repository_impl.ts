import { BASE_URL_API, LUMATEL_SERVER } from '../../../../application/config/constants';
import { buildSettings } from '../../../../common/build_settings';
import {
  LocalCatchKeys,
  type LocalStorageDataSource,
} from '../../../../common/data/data_source/local_storage_data_source';
import type {
  Json,
  PregnancyDataSource,
} from '../../../../common/data/data_source/pregnancy_data_source';
import { FailureType } from '../../../../common/failures/failure_type';
import { ServerFailure } from '../../../../common/failures/failures';
import { failure, success, type Result } from '../../../../common/result';
import type { LoginRepository } from '../../domain/repositories/login_repository';
import { parseStoredDate } from '../../domain/stored_date';
import { LoginModel } from '../models/login_model';

/** Lets store reviewers in without an SMS. Off unless all three are set. */
export type DemoAccount = { mobile: string; code: string; token: string };

const demoAccountOfBuild: DemoAccount = {
  mobile: buildSettings.demoMobile,
  code: buildSettings.demoCode,
  token: buildSettings.demoToken,
};

/** A sign-in answer without a token would otherwise count as a sign-in that signs nobody in. */
export const INVALID_ANSWER_MESSAGE = 'پاسخ سرور معتبر نیست';

const toTrue = (): boolean => true;

/** The text form of a profile member; missing, null and nested values read as ''. */
function textOf(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

export class LoginRepositoryImpl implements LoginRepository {
  constructor(
    private readonly dataSource: PregnancyDataSource,
    private readonly localStorage: LocalStorageDataSource,
    private readonly demoAccount: DemoAccount = demoAccountOfBuild,
  ) {}

  registerWithPhoneNumber(mobile: string): Promise<Result<boolean>> {
    return this.dataSource.postToServer(
      BASE_URL_API() + 'auth/registeration/new-user',
      { mobile, user_type: 'lumatel_user' },
      toTrue,
    );
  }

  resendVerifyCode(mobile: string): Promise<Result<boolean>> {
    return this.registerWithPhoneNumber(mobile);
  }

  async loginWithOtp(mobile: string, code: string, deviceName: string): Promise<Result<boolean>> {
    const demo = this.demoAccount;
    const demoEnabled = demo.mobile !== '' && demo.code !== '' && demo.token !== '';
    if (demoEnabled && mobile === demo.mobile && code === demo.code) {
      this.saveTokenInStorage(demo.token);
      return success(true);
    }
    return this.signIn(BASE_URL_API() + 'auth/registeration/verify-otp', {
      mobile,
      otp: code,
      device_name: deviceName,
    });
  }

  loginWithPhoneAndPassword(mobile: string, password: string): Promise<Result<boolean>> {
    return this.signIn(BASE_URL_API() + 'auth/tokens/create-consultant', {
      mobile,
      password,
      device_name: 'nokia',
    });
  }

  /** Whatever happens, the stored token is replaced: a failed sign-in leaves the user signed out. */
  private async signIn(url: string, body: Record<string, string>): Promise<Result<boolean>> {
    const answer = await this.dataSource.postToServer(url, body, LoginModel.fromJson);
    const token = answer.ok && answer.value ? answer.value.token : '';
    this.saveTokenInStorage(token);
    if (!answer.ok) return answer;
    if (token === '') return failure(new ServerFailure(INVALID_ANSWER_MESSAGE, FailureType.other));
    return success(true);
  }

  async setUserName(name: string): Promise<Result<boolean>> {
    const result = await this.dataSource.postToServer(
      LUMATEL_SERVER() + 'user/profile/update',
      { name },
      toTrue,
    );
    if (result.ok) this._cacheData({ userName: name });
    return result;
  }

  async setStartPregnancy(date: string): Promise<Result<boolean>> {
    const result = await this.dataSource.postToServer(
      LUMATEL_SERVER() + 'user/profile/update',
      { start_pregnancy: date },
      toTrue,
    );
    await this.updateProfileFromServer();
    // The profile read may come from the response cache, holding the date of before.
    if (result.ok) this._cacheData({ startPregnancy: date });
    return result;
  }

  async signOut(): Promise<void> {
    // Sent while the token is still stored: it is the session to end. Whatever the answer (no
    // network, a session already gone), the phone is signed out: a shared phone must not keep her.
    await this.dataSource.postToServer(BASE_URL_API() + 'auth/tokens/revoke', {}, toTrue);
    for (const key of [
      LocalCatchKeys.TOKEN,
      LocalCatchKeys.USER_ID,
      LocalCatchKeys.USER_NAME,
      LocalCatchKeys.START_PREGNANCY_JALALI_DATE,
    ]) {
      this.localStorage.setStringWithKey(key, '');
    }
    this.dataSource.cleanCache();
  }

  async updateProfileFromServer(): Promise<boolean> {
    const answer = await this.dataSource.getFromServer(LUMATEL_SERVER() + 'user/profile/get', {});
    if (!answer.ok) return false;
    const profile = answer.value;
    if (profile === null || typeof profile !== 'object' || Array.isArray(profile)) return false;
    this._cacheData({
      startPregnancy: textOf(profile.start_pregnancy).split(' ')[0],
      userId: textOf(profile.id),
      userName: textOf(profile.name),
    });
    return true;
  }

  /** Empty values leave what is stored; a date that cannot be read is not stored. */
  private _cacheData({
    startPregnancy = '',
    userId = '',
    userName = '',
  }: {
    startPregnancy?: string;
    userId?: string;
    userName?: string;
  }): void {
    if (startPregnancy !== '') {
      const date = parseStoredDate(startPregnancy);
      if (date) {
        this.localStorage.setStringWithKey(
          LocalCatchKeys.START_PREGNANCY_JALALI_DATE,
          date.gregorianString,
        );
      }
    }
    if (userId !== '') this.localStorage.setStringWithKey(LocalCatchKeys.USER_ID, userId);
    if (userName !== '') this.localStorage.setStringWithKey(LocalCatchKeys.USER_NAME, userName);
  }

  saveTokenInStorage(token: string): void {
    this.localStorage.setStringWithKey(LocalCatchKeys.TOKEN, token);
  }

  getToken(): string {
    return this.localStorage.getStringWithKey(LocalCatchKeys.TOKEN);
  }

  getUserName(): string {
    return this.localStorage.getStringWithKey(LocalCatchKeys.USER_NAME);
  }

  getUserId(): string {
    return this.localStorage.getStringWithKey(LocalCatchKeys.USER_ID);
  }

  getStartPregnancy(): string {
    return this.localStorage.getStringWithKey(LocalCatchKeys.START_PREGNANCY_JALALI_DATE);
  }
}
