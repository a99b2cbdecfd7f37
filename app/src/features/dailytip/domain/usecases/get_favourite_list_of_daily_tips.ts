/*
 * Asks the repository for the saved tips and hands back its result as is, so callers must check
 * for failure.
 */
import type { Result } from '../../../../common/result';
import type { DailyTip } from '../entities/daily_tip';
import type { DailyTipRepository } from '../repositories/daily_tip_repository';

export class GetFavouriteListOfDailyTips {
  constructor(private readonly repository: DailyTipRepository) {}

  call(): Promise<Result<DailyTip[]>> {
    return this.repository.getListOfFavoriteDailyTip();
  }
}
