/*
 * Loads one meditation for the detail screen and emits loading, then either success with the
 * meditation or error with the failure.
 */
import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitState } from '../../../../common/cubit_state/states';
import type { Meditation } from '../../domain/entities/meditation';
import type { GetMeditationDetail } from '../../domain/usecases/get_meditation_detail';

export class MeditationDetailCubit extends Cubit<CubitState<Meditation>> {
  constructor(private readonly getMeditationDetail: GetMeditationDetail) {
    super(CubitState.loading());
  }

  async getMeditationFull(meditation: Pick<Meditation, 'id' | 'trimester'>): Promise<void> {
    // Emitted again although the cubit starts as loading, so that a repeated call replaces the
    // earlier result while it waits.
    this.emit(CubitState.loading());
    const result = await this.getMeditationDetail.call({ meditation });
    this.emit(result.ok ? CubitState.success(result.value) : CubitState.error(result.failure));
  }
}
