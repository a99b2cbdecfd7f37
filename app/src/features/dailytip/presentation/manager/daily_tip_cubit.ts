import { PaginateListCubit } from '../../../../common/cubit_state/paginate_list_cubit';
import type { LoginApi } from '../../../../common/account/login_api';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { DailyTip } from '../../domain/entities/daily_tip';
import { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import type { GetDailyTipsOfOneWeek } from '../../domain/usecases/get_daily_tips_of_one_week';

/** The home list: the tips of one pregnancy week; the category is the week index. */
export class DailyTipCubit extends PaginateListCubit<DailyTipPresentation, DailyTip> {
  /** The current week, read once: the default week and the last one that may be opened. */
  readonly currentWeekIndex: number;

  /** `currentWeekTips`: the current week's tips, where they are already in hand. */
  constructor(
    getDailyTipsOfOneWeek: GetDailyTipsOfOneWeek,
    loginApi: LoginApi,
    currentWeekTips?: PaginateList<DailyTip>,
  ) {
    const weekIndex = loginApi.getPregnancyWeekIndex();
    // Week and day are read afresh for every tip, so a list kept past midnight uncovers the new day.
    super((categoryId) => getDailyTipsOfOneWeek.call({ weekNumber: categoryId + 1 }), {
      convertDataToPresent: (tip) =>
        DailyTipPresentation.fromDailyTip(
          tip,
          loginApi.getDayOfWeekPregnancy(),
          loginApi.getPregnancyWeekIndex(),
        ),
      defaultCategoryId: weekIndex,
      lastValidCategoryId: weekIndex,
      firstPage: currentWeekTips,
    });
    this.currentWeekIndex = weekIndex;
  }
}
