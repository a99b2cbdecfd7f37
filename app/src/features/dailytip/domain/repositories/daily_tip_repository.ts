import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { DailyTip } from '../entities/daily_tip';
import type { Tag } from '../entities/tag';
import type { Weekly } from '../entities/weekly';

export abstract class DailyTipRepository {
  abstract getTipsOfOneWeek(
    weekNumber: number,
    page?: number,
  ): Promise<Result<PaginateList<DailyTip>>>;
  /** `sideName` is a `WeeklyType` name: "baby" or "mother". */
  abstract getOneWeekly(weekNumber: number, sideName: string): Promise<Result<Weekly>>;
  abstract getListOfTags(): Promise<Result<Tag[]>>;
  abstract getDailyTipOfTags(tags: readonly Tag[]): Promise<Result<DailyTip[]>>;
  abstract getListOfFavoriteDailyTip(): Promise<Result<DailyTip[]>>;
  /** The value is the new state. */
  abstract toggleFavoriteForOneDailyTip(id: number, isFavorite: boolean): Promise<Result<boolean>>;
  /** Answers from the tips already received; asks the server only for a tip no list brought. */
  abstract getDailyTipWithId(id: number): Promise<Result<DailyTip>>;
}
