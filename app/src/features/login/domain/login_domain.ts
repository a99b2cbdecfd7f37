/*
 * Refuses an empty password or number before the repository is called, and passes signing out
 * straight on.
 */
import { InvalidVerifyCodeFailure } from '../../../common/failures/failures';
import { failure, type Result } from '../../../common/result';
import type { LoginRepository } from './repositories/login_repository';

/** The consultants' sign-in by mobile number and password, and signing out. */
export class LoginDomain {
  constructor(private readonly repository: LoginRepository) {}

  /**
   * The password comes first here and second in the repository call; both are strings, so the
   * compiler would accept a swap.
   */
  loginWithPhoneAndPassword(password: string, mobile: string): Promise<Result<boolean>> {
    if (password === '' || mobile === '') {
      return Promise.resolve(failure(new InvalidVerifyCodeFailure()));
    }
    return this.repository.loginWithPhoneAndPassword(mobile, password);
  }

  signOut(): Promise<void> {
    return this.repository.signOut();
  }
}
