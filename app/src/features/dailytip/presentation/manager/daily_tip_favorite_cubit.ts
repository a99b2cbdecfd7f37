/*
 * Loads the user's saved tips and turns them into cards for a list screen. Each load emits Loading
 * first and then exactly one outcome: Error, EmptyList or Success. Since Success is emitted only
 * for a list with items, a screen can tell "nothing saved" apart without counting.
 */
import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitStateListNullable } from '../../../../common/cubit_state/states';
import type { LoginApi } from '../../../../common/account/login_api';
import { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import type { GetFavouriteListOfDailyTips } from '../../domain/usecases/get_favourite_list_of_daily_tips';

/** Day 7 is passed so that no saved tip is ever covered as not yet due. */
const LAST_DAY_OF_WEEK = 7;

export class DailyTipFavoriteCubit extends Cubit<CubitStateListNullable<DailyTipPresentation>> {
  constructor(
    private readonly getFavouriteListOfDailyTips: GetFavouriteListOfDailyTips,
    private readonly loginApi: LoginApi,
  ) {
    super(CubitStateListNullable.loading());
  }

  async getFavoriteDailyTips(): Promise<void> {
    this.emit(CubitStateListNullable.loading());
    const result = await this.getFavouriteListOfDailyTips.call();
    if (!result.ok) {
      this.emit(CubitStateListNullable.error(result.failure));
      return;
    }
    if (result.value.length === 0) {
      this.emit(CubitStateListNullable.emptyList());
      return;
    }
    // Read once after the answer arrives, so every card of this list is measured against the same
    // week.
    const weekIndex = this.loginApi.getPregnancyWeekIndex();
    this.emit(
      CubitStateListNullable.success(
        result.value.map((tip) =>
          DailyTipPresentation.fromDailyTip(tip, LAST_DAY_OF_WEEK, weekIndex),
        ),
      ),
    );
  }
}
