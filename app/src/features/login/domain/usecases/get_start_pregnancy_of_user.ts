/*
 * Turns the stored start date text into a date, without a server request; blank or unreadable text
 * becomes an InvalidDate failure.
 */
import { parseStoredDate } from '../stored_date';
import type { DateManager } from '../../../../common/date_manager';
import { InvalidDate } from '../../../../common/failures/failures';
import { failure, success, type Result } from '../../../../common/result';
import type { LoginRepository } from '../repositories/login_repository';

export class GetStartPregnancyOfUser {
  constructor(private readonly repository: LoginRepository) {}

  call(): Result<DateManager> {
    const date = parseStoredDate(this.repository.getStartPregnancy());
    return date ? success(date) : failure(new InvalidDate());
  }
}
