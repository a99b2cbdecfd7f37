/*
 * Passes the new name to the repository, which updates the server and stores the name locally only
 * after success.
 */
import type { Result } from '../../../../common/result';
import type { LoginRepository } from '../repositories/login_repository';

export class SetUserName {
  constructor(private readonly repository: LoginRepository) {}

  call(name: string): Promise<Result<boolean>> {
    return this.repository.setUserName(name);
  }
}
