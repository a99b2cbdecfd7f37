import type { PaginateList } from '../../../../common/data/model/paginate_list';
import { TooSoonForThisInformationError } from '../../../../common/failures/failures';
import { failure, type Result } from '../../../../common/result';
import type { LoginApi } from '../../../../common/account/login_api';
import type { DailyTip } from '../entities/daily_tip';
import type { DailyTipRepository } from '../repositories/daily_tip_repository';

export class GetDailyTipsOfOneWeek {
  constructor(
    private readonly repository: DailyTipRepository,
    private readonly loginApi: LoginApi,
  ) {}

  /**
   * Weeks ahead of the user's current week are refused before any request.
   * A week never holds more than one page of tips, so page 1 is always asked.
   */
  async call({
    weekNumber,
  }: {
    weekNumber: number;
    page?: number;
  }): Promise<Result<PaginateList<DailyTip>>> {
    const weekIndex = this.loginApi.getPregnancyWeekIndex();
    if (weekNumber > weekIndex + 1) return failure(new TooSoonForThisInformationError());
    return this.repository.getTipsOfOneWeek(weekNumber, 1);
  }
}
