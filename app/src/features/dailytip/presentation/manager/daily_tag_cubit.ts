import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitStateList } from '../../../../common/cubit_state/states';
import type { LoginApi } from '../../../../common/account/login_api';
import { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import type { Tag } from '../../domain/entities/tag';
import type { GetDailyTipsOfTags } from '../../domain/usecases/get_daily_tips_of_tags';
import type { GetListOfTags } from '../../domain/usecases/get_list_of_tags';

/** Day 7 is passed so that no listed tip is ever covered as not yet due. */
const LAST_DAY_OF_WEEK = 7;

export class DailyTagCubit extends Cubit<CubitStateList<DailyTipPresentation>> {
  private allTagsList: Tag[] = [];
  private activeTagsList: Tag[] = [];
  private lastAsked = 0;

  constructor(
    private readonly getDailyTipsOfTags: GetDailyTipsOfTags,
    private readonly getListOfTags: GetListOfTags,
    private readonly loginApi: LoginApi,
  ) {
    super(CubitStateList.loading());
  }

  /** Every tag known to the screen. */
  get allTags(): readonly Tag[] {
    return this.allTagsList;
  }

  /** The tags the user selected. */
  get activeTags(): readonly Tag[] {
    return this.activeTagsList;
  }

  isActive(tag: Tag): boolean {
    return this.activeTagsList.some((active) => active.id === tag.id);
  }

  async getLastDailyTipsOfTag(): Promise<void> {
    if (this.allTagsList.length === 0) {
      const tags = await this.getListOfTags.call();
      if (tags.ok) {
        this.allTagsList = appendNew(this.allTagsList, tags.value);
      } else {
        // Shown briefly; the tips of the active tags are asked for anyway.
        this.emit(CubitStateList.error(tags.failure));
      }
    }
    const asked = ++this.lastAsked;
    this.emit(CubitStateList.loading());
    const result = await this.getDailyTipsOfTags.call({ tags: this.activeTagsList });
    // Only the answer for the latest choice of tags is shown.
    if (asked !== this.lastAsked) return;
    if (!result.ok) {
      this.emit(CubitStateList.error(result.failure));
      return;
    }
    const weekIndex = this.loginApi.getPregnancyWeekIndex();
    this.emit(
      CubitStateList.success(
        result.value.map((tip) =>
          DailyTipPresentation.fromDailyTip(tip, LAST_DAY_OF_WEEK, weekIndex),
        ),
      ),
    );
  }

  addTagToActiveTagForGetDailyTip(tag: Tag): Promise<void> {
    // A tag held twice could never be deselected down to one.
    if (!this.isActive(tag)) this.activeTagsList = [...this.activeTagsList, tag];
    return this.getLastDailyTipsOfTag();
  }

  removeTagToActiveTagForGetDailyTip(tag: Tag): Promise<void> {
    this.activeTagsList = this.activeTagsList.filter((active) => active.id !== tag.id);
    return this.getLastDailyTipsOfTag();
  }
}

function appendNew(held: readonly Tag[], received: readonly Tag[]): Tag[] {
  const out = [...held];
  for (const tag of received) if (!out.some((t) => t.id === tag.id)) out.push(tag);
  return out;
}
