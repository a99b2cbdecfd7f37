import type { DateManager } from '../../../../common/date_manager';
import type { Result } from '../../../../common/result';
import type { LoginRepository } from '../repositories/login_repository';

/** The server keeps the start of the pregnancy as a Gregorian date. */
export class SetStartPregnancyOfUser {
  constructor(private readonly repository: LoginRepository) {}

  call(date: DateManager): Promise<Result<boolean>> {
    return this.repository.setStartPregnancy(date.gregorianString);
  }
}
