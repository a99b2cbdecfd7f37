/*
 * Fetches the tags through the repository and keeps nothing itself, so a caller that wants them
 * once must hold them.
 */
import type { Result } from '../../../../common/result';
import type { Tag } from '../entities/tag';
import type { DailyTipRepository } from '../repositories/daily_tip_repository';

export class GetListOfTags {
  constructor(private readonly repository: DailyTipRepository) {}

  call(): Promise<Result<Tag[]>> {
    return this.repository.getListOfTags();
  }
}
