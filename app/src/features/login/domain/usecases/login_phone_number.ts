import { InvalidVerifyCodeFailure } from '../../../../common/failures/failures';
import { failure, type Result } from '../../../../common/result';
import type { LoginRepository } from '../repositories/login_repository';

/** Sign-in by the SMS code. The device name is asked for first; the server keeps it with the token. */
export class LoginPhoneNumber {
  constructor(
    private readonly repository: LoginRepository,
    private readonly getDeviceName: () => Promise<string>,
  ) {}

  async call({
    phoneNumber,
    password,
  }: {
    phoneNumber: string;
    password: string;
  }): Promise<Result<boolean>> {
    const deviceName = await this.getDeviceName();
    if (password === '' || phoneNumber.length < 6) {
      return failure(new InvalidVerifyCodeFailure());
    }
    return this.repository.loginWithOtp(phoneNumber, password, deviceName);
  }
}
