import type { LoginApi } from '../../../../common/account/login_api';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import { TooSoonForThisInformationError } from '../../../../common/failures/failures';
import { failure, type Result } from '../../../../common/result';
import type { Meditation } from '../entities/meditation';
import type { MeditationRepository } from '../repositories/meditation_repository';

/** Whether a trimester (1 to 3) may be opened by a user in the trimester of this index (0 to 2). */
export function isTrimesterOpen(trimesterNumber: number, currentTrimesterIndex: number): boolean {
  return currentTrimesterIndex + 1 >= trimesterNumber;
}

export class GetMeditationsOfOneTrimester {
  constructor(
    private readonly repository: MeditationRepository,
    private readonly loginApi: LoginApi,
  ) {}

  /** A later trimester than hers is refused without a request. */
  async call({
    trimesterNumber,
    page = 1,
  }: {
    trimesterNumber: number;
    page?: number;
  }): Promise<Result<PaginateList<Meditation>>> {
    if (!isTrimesterOpen(trimesterNumber, this.loginApi.getPregnancyTrimesterIndex())) {
      return failure(new TooSoonForThisInformationError());
    }
    return this.repository.getMeditationOfOneTrimester(trimesterNumber, page);
  }
}
