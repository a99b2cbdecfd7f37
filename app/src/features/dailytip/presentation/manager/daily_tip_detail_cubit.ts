import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitState } from '../../../../common/cubit_state/states';
import type { Result } from '../../../../common/result';
import type { ShareOutcome } from '../../../../common/utils/share_outcome';
import type { DailyTip } from '../../domain/entities/daily_tip';
import type { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import type { GetDailyTipWithId } from '../../domain/usecases/get_daily_tip_with_id';
import type { ToggleFavoriteForOneDailyTip } from '../../domain/usecases/toggle_favorite_for_one_daily_tip';

export type ShareText = (text: string) => Promise<ShareOutcome>;

export class DailyTipDetailCubit extends Cubit<CubitState<DailyTip>> {
  constructor(
    private readonly getDailyTipWithId: GetDailyTipWithId,
    private readonly toggleFavoriteForOneDailyTip: ToggleFavoriteForOneDailyTip,
    private readonly share: ShareText,
  ) {
    super(CubitState.loading());
  }

  /** Only the id is needed: the screen may be opened by address with nothing else at hand. */
  async getDailyTip(presentation: Pick<DailyTipPresentation, 'id'>): Promise<void> {
    this.emit(CubitState.loading());
    const result = await this.getDailyTipWithId.call({ dailyTipId: presentation.id });
    this.emit(result.ok ? CubitState.success(result.value) : CubitState.error(result.failure));
  }

  /** Emits nothing: the loaded tip stays as it was, the screen keeps the switch's own look. */
  toggleFavoriteOfDailyTip(dailyTipId: number, isFavorite: boolean): Promise<Result<boolean>> {
    return this.toggleFavoriteForOneDailyTip.call({ dailyTipId, isFavorite });
  }

  shareData(tip: DailyTip): Promise<ShareOutcome> {
    return this.share(`${tip.title}\n\n${tip.body}`);
  }
}
