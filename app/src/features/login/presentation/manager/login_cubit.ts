import { Cubit } from '../../../../common/cubit_state/cubit';
import type { Result } from '../../../../common/result';
import type { LoginApi } from '../../../../common/account/login_api';
import type { LoginDomain } from '../../domain/login_domain';
import type { GetUserName } from '../../domain/usecases/get_user_name';
import type { LoginPhoneNumber } from '../../domain/usecases/login_phone_number';
import type { RegisterPhoneNumber } from '../../domain/usecases/register_phone_number';
import type { ResendVerifyCode } from '../../domain/usecases/resend_verify_code';
import type { SetUserName } from '../../domain/usecases/set_user_name';
import { pendingPhoneNumber } from '../platform/pending_phone_number';
import { LoginState } from './login_state';

/**
 * The typed digits with the leading "0" the server expects; "+98 " is decoration only.
 * Nothing typed stays empty, so the empty-number rules still apply.
 */
export function normalisePhoneNumber(typed: string): string {
  return typed === '' || typed.startsWith('0') ? typed : '0' + typed;
}

export class LoginCubit extends Cubit<LoginState> {
  /**
   * The number of the last registration request, shared by every instance: the code screen reads
   * it. On the web it survives a reload of the tab.
   */
  static get phoneNumber(): string {
    return pendingPhoneNumber.read();
  }
  static set phoneNumber(number: string) {
    pendingPhoneNumber.write(number);
  }

  constructor(
    private readonly registerPhoneNumber: RegisterPhoneNumber,
    private readonly loginPhoneNumber: LoginPhoneNumber,
    private readonly loginDomain: LoginDomain,
    private readonly resendVerifyCodeUseCase: ResendVerifyCode,
    private readonly setUserNameUseCase: SetUserName,
    private readonly getUserNameUseCase: GetUserName,
    private readonly loginApi: LoginApi,
  ) {
    super(LoginState.readyToInput());
  }

  async loginWithPhoneNumber(typed: string): Promise<void> {
    LoginCubit.phoneNumber = normalisePhoneNumber(typed);
    this.emit(LoginState.loading(typed));
    const result = await this.registerPhoneNumber.call({ phoneNumber: LoginCubit.phoneNumber });
    this.emitResult(result);
  }

  async loginWithOneTimePassword(code: string): Promise<void> {
    this.emit(LoginState.loading(code));
    const result = await this.loginPhoneNumber.call({
      phoneNumber: LoginCubit.phoneNumber,
      password: code,
    });
    // Signed in: no number waits for a code any more.
    if (result.ok) LoginCubit.phoneNumber = '';
    this.emitResult(result);
  }

  async loginWithPhoneNumberAndPassword(typed: string, password: string): Promise<void> {
    this.emit(LoginState.loading(typed));
    const result = await this.loginDomain.loginWithPhoneAndPassword(
      password,
      normalisePhoneNumber(typed),
    );
    this.emitResult(result);
  }

  /** A new code makes a message about the old one stale: an error state is cleared. */
  async resendVerifyCode(): Promise<Result<boolean>> {
    const result = await this.resendVerifyCodeUseCase.call({ phoneNumber: LoginCubit.phoneNumber });
    if (result.ok && this.state.variant === 'Error') this.emit(LoginState.readyToInput());
    return result;
  }

  async signOut(): Promise<void> {
    LoginCubit.phoneNumber = '';
    await this.loginDomain.signOut();
  }

  readyForInputData(): void {
    this.emit(LoginState.readyToInput());
  }

  setUserName(name: string): Promise<Result<boolean>> {
    return this.setUserNameUseCase.call(name);
  }

  getUserName(): string {
    return this.getUserNameUseCase.call();
  }

  getNumberOfDays(): number {
    return 294 - 7 * this.loginApi.getPregnancyWeekIndex();
  }

  getProgressOfPregnancy(): number {
    return this.loginApi.getPregnancyWeekIndex() / 42;
  }

  private emitResult(result: Result<boolean>): void {
    this.emit(result.ok ? LoginState.success() : LoginState.error(result.failure));
  }
}
