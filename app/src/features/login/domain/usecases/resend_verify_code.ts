/*
 * Sends the registration request again for a new code; unlike RegisterPhoneNumber, it does not
 * check the number's length first.
 */
import type { Result } from '../../../../common/result';
import type { LoginRepository } from '../repositories/login_repository';

export class ResendVerifyCode {
  constructor(private readonly repository: LoginRepository) {}

  call({ phoneNumber }: { phoneNumber: string }): Promise<Result<boolean>> {
    return this.repository.resendVerifyCode(phoneNumber);
  }
}
