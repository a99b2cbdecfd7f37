/*
 * Loads one video for the player by its id and publishes the outcome as a state, turning the use
 * case's `Result` into either Success or Error.
 */
import { Cubit } from '../../../../common/cubit_state/cubit';
import { CubitState } from '../../../../common/cubit_state/states';
import type { Video } from '../../domain/entities/video';
import type { GetVideoDetail } from '../../domain/usecases/get_video_detail';

export class YogaPlayerCubit extends Cubit<CubitState<Video>> {
  constructor(private readonly getVideoDetail: GetVideoDetail) {
    super(CubitState.loading());
  }

  async getFullVideo(video: Pick<Video, 'id'>): Promise<void> {
    // Emitted on every call, so a retry replaces the old error with loading while it waits.
    this.emit(CubitState.loading());
    const result = await this.getVideoDetail.call({ video });
    this.emit(result.ok ? CubitState.success(result.value) : CubitState.error(result.failure));
  }
}
