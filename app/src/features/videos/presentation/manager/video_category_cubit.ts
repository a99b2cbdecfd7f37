import { PaginateListCubit } from '../../../../common/cubit_state/paginate_list_cubit';
import { failure } from '../../../../common/result';
import { ServerFailure } from '../../../../common/failures/failures';
import { FailureType } from '../../../../common/failures/failure_type';
import type { VideoCategory } from '../../domain/entities/video_category';
import type { VideoCategoryType } from '../../domain/entities/video_category_type';
import type { GetListOfVideoCategory } from '../../domain/usecases/get_list_of_video_category';

/** The categories of one type; the screen names the type before it asks for data. */
export class VideoCategoryCubit extends PaginateListCubit<VideoCategory> {
  // Per holder, not per class: the exercise and the learning lists may both be on the stack.
  videoCategoryType: VideoCategoryType | null = null;

  constructor(getListOfVideoCategory: GetListOfVideoCategory) {
    super(async () => {
      const type = this.videoCategoryType;
      if (type === null)
        return failure(new ServerFailure('نوع ویدیو معلوم نیست', FailureType.other));
      return getListOfVideoCategory.call({ videoCategoryType: type });
    });
  }
}
