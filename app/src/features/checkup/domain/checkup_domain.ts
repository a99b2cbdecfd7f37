/*
 * Stands between the cubit and the abstract repository, so that presentation code deals with
 * neither URLs nor JSON. Failures travel inside the `Result`; nothing is caught or retried here.
 */
import type { PaginateList } from '../../../common/data/model/paginate_list';
import type { Result } from '../../../common/result';
import type { Checkup } from './entities/checkup';
import type { CheckupRepository } from './repositories/checkup_repository';

/** The checklist's operations for the state holder; each passes through to the repository. */
export class CheckupDomain {
  constructor(private readonly repository: CheckupRepository) {}

  /**
   * `weekNumber` counts from 1: the cubit has already turned week index 19 into 20.
   */
  getCheckupOfOneCategory(
    weekNumber: number,
    page: number,
  ): Promise<Result<PaginateList<Checkup>>> {
    return this.repository.getCheckupOfOneCategory(weekNumber, page);
  }

  toggleDoneForOneCheckup(id: number, done: boolean, custom: boolean): Promise<Result<boolean>> {
    return this.repository.toggleDoneForOneCheckup(id, done, custom);
  }

  /**
   * The title is neither trimmed nor checked for being empty; that is left to the server.
   */
  createCheckup(title: string, weekNumber: number): Promise<Result<Checkup>> {
    return this.repository.createCheckup(title, weekNumber);
  }

  removeCheckup(id: number): Promise<Result<boolean>> {
    return this.repository.removeCheckup(id);
  }
}
