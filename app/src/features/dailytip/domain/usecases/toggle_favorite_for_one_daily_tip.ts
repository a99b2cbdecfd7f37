/*
 * Turns the named arguments into the repository's positional call and passes its promise on
 * unchanged, so a failed result reaches the caller as it is.
 */
import type { Result } from '../../../../common/result';
import type { DailyTipRepository } from '../repositories/daily_tip_repository';

export class ToggleFavoriteForOneDailyTip {
  constructor(private readonly repository: DailyTipRepository) {}

  call({
    dailyTipId,
    isFavorite,
  }: {
    dailyTipId: number;
    isFavorite: boolean;
  }): Promise<Result<boolean>> {
    return this.repository.toggleFavoriteForOneDailyTip(dailyTipId, isFavorite);
  }
}
