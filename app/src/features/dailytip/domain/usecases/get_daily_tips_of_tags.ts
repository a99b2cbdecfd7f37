/*
 * Passes the chosen tags to the repository and returns its promise untouched, so an empty
 * selection is forwarded too, not answered here.
 */
import type { Result } from '../../../../common/result';
import type { DailyTip } from '../entities/daily_tip';
import type { Tag } from '../entities/tag';
import type { DailyTipRepository } from '../repositories/daily_tip_repository';

export class GetDailyTipsOfTags {
  constructor(private readonly repository: DailyTipRepository) {}

  call({ tags }: { tags: readonly Tag[] }): Promise<Result<DailyTip[]>> {
    return this.repository.getDailyTipOfTags(tags);
  }
}
