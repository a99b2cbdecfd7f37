/*
 * Reads one side of a week's guide from the repository. It takes a week number, not a week index,
 * so callers holding index 0 must pass 1.
 */
import type { Result } from '../../../../common/result';
import type { Weekly } from '../entities/weekly';
import type { WeeklyType } from '../entities/weekly_type';
import type { DailyTipRepository } from '../repositories/daily_tip_repository';

export class GetOneWeekly {
  constructor(private readonly repository: DailyTipRepository) {}

  call({
    weekNumber,
    weeklyType,
  }: {
    weekNumber: number;
    weeklyType: WeeklyType;
  }): Promise<Result<Weekly>> {
    return this.repository.getOneWeekly(weekNumber, weeklyType);
  }
}
