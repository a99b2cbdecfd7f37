/*
 * Reads the user name kept on the phone, without a server request.
 */
import type { LoginRepository } from '../repositories/login_repository';

export class GetUserName {
  constructor(private readonly repository: LoginRepository) {}

  call(): string {
    return this.repository.getUserName();
  }
}
