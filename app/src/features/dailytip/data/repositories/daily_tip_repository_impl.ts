import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type {
  Json,
  PregnancyDataSource,
} from '../../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Failure } from '../../../../common/failures/failure';
import { TooSoonForThisInformationError } from '../../../../common/failures/failures';
import { failure, success, type Result } from '../../../../common/result';
import type { DailyTip } from '../../domain/entities/daily_tip';
import type { Tag } from '../../domain/entities/tag';
import { Weekly } from '../../domain/entities/weekly';
import { WeeklyType } from '../../domain/entities/weekly_type';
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

/**
 * The server refuses a tip of a week ahead of hers with the text of the too-soon failure; as that
 * failure the error view offers a way back instead of a retry that cannot help.
 */
function asTooSoon(refusal: Failure): Failure {
  const tooSoon = new TooSoonForThisInformationError();
  return refusal.message === tooSoon.message ? tooSoon : refusal;
}

/** A favourite switched on this device; `order` counts the switches of this account. */
type Switch = { isFavorite: boolean; order: number };

export class DailyTipRepositoryImpl extends DailyTipRepository {
  /** Every tip received in this run, so the detail screen opens without a request. */
  private knownTips: DailyTip[] = [];
  /** Fetched once per run. */
  private tags: Tag[] | null = null;
  /**
   * Favourites switched here that no fresh answer has reported since. A cached answer may be a
   * replay from before the switch, so these win over it.
   */
  private switched = new Map<number, Switch>();
  private switches = 0;
  /** The token all of the above was learnt with. */
  private owner: string | null = null;

  constructor(
    private readonly dataSource: PregnancyDataSource,
    /** The signed-in token: what one account was told is never shown to the next. */
    private readonly currentToken: () => string,
  ) {
    super();
  }

  private get basePath(): string {
    return LUMATEL_SERVER() + 'daily_tips/';
  }

  async getTipsOfOneWeek(weekNumber: number, page = 1): Promise<Result<PaginateList<DailyTip>>> {
    const owner = this.memoryOwner();
    const result = await this.dataSource.getPaginateListFromServer<DailyTip>(
      this.basePath + 'week/paid',
      { week_number: String(weekNumber), page: String(page), per_page: '50' },
      DailyTipModel.fromJson,
    );
    // A tip already known keeps its known version (it may carry a newer favourite state).
    if (result.ok && this.isStill(owner)) {
      this.knownTips = withoutDuplicates([
        ...this.knownTips,
        ...this.withSwitches(result.value.data),
      ]);
    }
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
    const owner = this.memoryOwner();
    if (this.tags !== null) return success(this.tags);
    const result = await this.dataSource.getListFromServer<Tag>(
      this.basePath + 'get-tags',
      {},
      TagModel.fromJson,
    );
    if (result.ok && this.isStill(owner)) this.tags = result.value;
    return result;
  }

  async getDailyTipOfTags(tags: readonly Tag[]): Promise<Result<DailyTip[]>> {
    const owner = this.memoryOwner();
    const result = await this.dataSource.getListFromServer<DailyTip>(
      this.basePath + 'get-tagged-daily-tips',
      { tags: tags.map((tag) => String(tag.id)).join(','), per_page: '50' },
      DailyTipModel.fromJson,
    );
    // Possibly a replay from the response cache: what was switched here since stays.
    if (result.ok && this.isStill(owner)) this.rememberNewer(this.withSwitches(result.value));
    return result;
  }

  async getListOfFavoriteDailyTip(): Promise<Result<DailyTip[]>> {
    const owner = this.memoryOwner();
    const asked = this.switches;
    const result = await this.dataSource.getListFromServer<DailyTip>(
      LUMATEL_SERVER() + 'bookmarks/get-bookmarks',
      { type: 'daily_tip' },
      (json: Json) => DailyTipModel.fromJson(asObject(json).bookmarkable),
      false,
    );
    if (result.ok && this.isStill(owner)) {
      // Never cached, so the server's word on every switch made before it was asked.
      this.forgetSwitchesUpTo(asked);
      this.rememberNewer(this.withSwitches(result.value));
    }
    return result;
  }

  async toggleFavoriteForOneDailyTip(id: number, isFavorite: boolean): Promise<Result<boolean>> {
    const owner = this.memoryOwner();
    const result = await this.dataSource.postToServer<boolean>(
      LUMATEL_SERVER() + 'bookmarks/toggle-bookmark',
      { type: 'daily_tip', id, action: isFavorite ? 'add' : 'remove' },
      () => isFavorite,
    );
    if (result.ok && this.isStill(owner)) {
      this.switches += 1;
      this.switched.set(id, { isFavorite, order: this.switches });
      this.knownTips = this.knownTips.map((tip) =>
        tip.id === id ? tip.copyWith({ isFavorite }) : tip,
      );
    }
    return result;
  }

  /** A tip no list has brought (an address opened directly) is read from the server. */
  async getDailyTipWithId(id: number): Promise<Result<DailyTip>> {
    const owner = this.memoryOwner();
    const known = this.knownTips.find((tip) => tip.id === id);
    if (known) return success(known);
    const asked = this.switches;
    const result = await this.dataSource.getFromServer<DailyTip>(
      this.basePath + 'get-daily-tip',
      { id: String(id) },
      // The answer carries her bookmark, which changes: the tip is remembered here instead.
      { isCache: false, makeObject: (json) => DailyTipModel.fromJson(asObject(json).data) },
    );
    if (!result.ok) return failure(asTooSoon(result.failure));
    if (!this.isStill(owner)) return result;
    const switched = this.switched.get(id);
    if (switched && switched.order <= asked) this.switched.delete(id);
    const [tip] = this.withSwitches([result.value]);
    this.rememberNewer([tip]);
    return success(tip);
  }

  /** The received versions replace the known ones. */
  private rememberNewer(received: readonly DailyTip[]): void {
    this.knownTips = withoutDuplicates([...received, ...this.knownTips]);
  }

  private withSwitches(tips: readonly DailyTip[]): DailyTip[] {
    return tips.map((tip) => {
      const switched = this.switched.get(tip.id);
      return switched && switched.isFavorite !== tip.isFavorite
        ? tip.copyWith({ isFavorite: switched.isFavorite })
        : tip;
    });
  }

  private forgetSwitchesUpTo(order: number): void {
    for (const [id, { order: made }] of this.switched) {
      if (made <= order) this.switched.delete(id);
    }
  }

  /** Starts afresh when another account signed in; answers whose memory this is. */
  private memoryOwner(): string {
    const token = this.currentToken();
    if (token !== this.owner) {
      this.knownTips = [];
      this.tags = null;
      this.switched = new Map();
      this.switches = 0;
      this.owner = token;
    }
    return token;
  }

  /** An answer to a request of an account that has signed out since is not kept. */
  private isStill(owner: string): boolean {
    return this.currentToken() === owner;
  }
}
