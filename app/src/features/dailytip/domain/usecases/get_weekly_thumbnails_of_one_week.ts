import type { Result } from '../../../../common/result';
import { ImagesWeekly } from '../entities/images_weekly';
import type { Weekly } from '../entities/weekly';
import { WeeklyType } from '../entities/weekly_type';
import type { DailyTipRepository } from '../repositories/daily_tip_repository';

function firstPicture(result: Result<Weekly>): string {
  return result.ok ? (result.value.items[0]?.imageUrl ?? '') : '';
}

/** The two cover pictures of a week; a side that fails or is empty gives ''. Never fails. */
export class GetWeeklyThumbnailsOfOneWeek {
  constructor(private readonly repository: DailyTipRepository) {}

  async call({ weekNumber }: { weekNumber: number }): Promise<ImagesWeekly> {
    // Both sides are one read (the gateway shares a request in flight), each filtering its items.
    const baby = this.repository.getOneWeekly(weekNumber, WeeklyType.baby);
    const mother = this.repository.getOneWeekly(weekNumber, WeeklyType.mother);
    const motherPicture = firstPicture(await mother);
    const babyPicture = firstPicture(await baby);
    return new ImagesWeekly(babyPicture, motherPicture);
  }
}
