import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type { Json, PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import { failure, success, type Result } from '../../../../common/result';
import type { DailyTip } from '../../domain/entities/daily_tip';
import type { Tag } from '../../domain/entities/tag';
import { Weekly } from '../../domain/entities/weekly';
import { WeeklyType } from '../../domain/entities/weekly_type';
import { DailyTipNotFoundFailure } from '../../domain/failures/daily_tip_not_found_failure';
import { DailyTipRepository } from '../../domain/repositories/daily_tip_repository';
import { DailyTipModel } from '../models/daily_tip_model';
import { asObject } from '../models/json_fields';
import { TagModel } from '../models/tag_model';
import { WeeklyItemModel } from '../models/weekly_item_model';

/** Keeps the first tip of each id, in order. */
function withoutDuplicates(tips: readonly DailyTip[]): DailyTip[] {
  const seen = new Set<number>();
  return tips.filter((tip) => {
    if (seen.has(tip.id)) return false;
    seen.add(tip.id);
    return true;
  });
}

export class DailyTipRepositoryImpl extends DailyTipRepository {
  /** Every tip received in this run, so the detail screen opens without a request. */
  private knownTips: DailyTip[] = [];
  /** Fetched once per run. */
  private tags: Tag[] | null = null;

  constructor(private readonly dataSource: PregnancyDataSource) {
    super();
  }

  private get basePath(): string {
    return LUMATEL_SERVER() + 'daily_tips/';
  }

  async getTipsOfOneWeek(weekNumber: number, page = 1): Promise<Result<PaginateList<DailyTip>>> {
    const result = await this.dataSource.getPaginateListFromServer<DailyTip>(
      this.basePath + 'week/paid',
      { week_number: String(weekNumber), page: String(page), per_page: '50' },
      DailyTipModel.fromJson,
    );
    // A tip already known keeps its known version (it may carry a newer favourite state).
    if (result.ok) this.knownTips = withoutDuplicates([...this.knownTips, ...result.value.data]);
    return result;
  }

  async getOneWeekly(weekNumber: number, sideName: string): Promise<Result<Weekly>> {
    const result = await this.dataSource.getListFromServer(
      this.basePath + 'week/free',
      { week_number: String(weekNumber) },
      WeeklyItemModel.fromJson,
    );
    if (!result.ok) return result;
    const items = result.value.filter((item) => item.weeklyType.includes(sideName));
    const type = sideName === WeeklyType.baby ? WeeklyType.baby : WeeklyType.mother;
    return success(new Weekly(items, type, weekNumber));
  }

  async getListOfTags(): Promise<Result<Tag[]>> {
    if (this.tags !== null) return success(this.tags);
    const result = await this.dataSource.getListFromServer<Tag>(
      this.basePath + 'get-tags',
      {},
      TagModel.fromJson,
    );
    if (result.ok) this.tags = result.value;
    return result;
  }

  async getDailyTipOfTags(tags: readonly Tag[]): Promise<Result<DailyTip[]>> {
    const result = await this.dataSource.getListFromServer<DailyTip>(
      this.basePath + 'get-tagged-daily-tips',
      { tags: tags.map((tag) => String(tag.id)).join(','), per_page: '50' },
      DailyTipModel.fromJson,
    );
    if (result.ok) this.rememberNewer(result.value);
    return result;
  }

  async getListOfFavoriteDailyTip(): Promise<Result<DailyTip[]>> {
    const result = await this.dataSource.getListFromServer<DailyTip>(
      LUMATEL_SERVER() + 'bookmarks/get-bookmarks',
      { type: 'daily_tip' },
      (json: Json) => DailyTipModel.fromJson(asObject(json).bookmarkable),
      false,
    );
    if (result.ok) this.rememberNewer(result.value);
    return result;
  }

  async toggleFavoriteForOneDailyTip(id: number, isFavorite: boolean): Promise<Result<boolean>> {
    const result = await this.dataSource.postToServer<boolean>(
      LUMATEL_SERVER() + 'bookmarks/toggle-bookmark',
      { type: 'daily_tip', id, action: isFavorite ? 'add' : 'remove' },
      () => isFavorite,
    );
    if (result.ok) {
      this.knownTips = this.knownTips.map((tip) =>
        tip.id === id ? tip.copyWith({ isFavorite }) : tip,
      );
    }
    return result;
  }

  async getDailyTipWithId(id: number): Promise<Result<DailyTip>> {
    const tip = this.knownTips.find((known) => known.id === id);
    return tip ? success(tip) : failure(new DailyTipNotFoundFailure());
  }

  /** The received versions replace the known ones. */
  private rememberNewer(received: readonly DailyTip[]): void {
    this.knownTips = withoutDuplicates([...received, ...this.knownTips]);
  }
}
