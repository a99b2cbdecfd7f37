import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Checkup } from '../entities/checkup';

export abstract class CheckupRepository {
  /** The week's default tasks followed by the user's own, as one page. */
  abstract getCheckupOfOneCategory(
    weekNumber: number,
    page: number,
  ): Promise<Result<PaginateList<Checkup>>>;
  /** The value is the done flag as the server now has it. */
  abstract toggleDoneForOneCheckup(
    id: number,
    done: boolean,
    custom: boolean,
  ): Promise<Result<boolean>>;
  abstract createCheckup(title: string, weekNumber: number): Promise<Result<Checkup>>;
  abstract removeCheckup(id: number): Promise<Result<boolean>>;
}
