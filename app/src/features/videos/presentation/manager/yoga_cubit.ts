/*
 * Holds the paged videos of one category and chooses for each request between the per-trimester
 * use case and the plain one. The loader passed to `PaginateListCubit` receives a tab index and a
 * page, and reads `videoCategory` when it runs, so that field must be set before data is asked
 * for.
 */
import type { LoginApi } from '../../../../common/account/login_api';
import { PaginateListCubit } from '../../../../common/cubit_state/paginate_list_cubit';
import { ServerFailure } from '../../../../common/failures/failures';
import { FailureType } from '../../../../common/failures/failure_type';
import { failure } from '../../../../common/result';
import type { Video } from '../../domain/entities/video';
import type { VideoCategory } from '../../domain/entities/video_category';
import type { GetVideoOfOneCategory } from '../../domain/usecases/get_video_of_one_category';
import type { GetVideoOfOneCategoryTrimester } from '../../domain/usecases/get_video_of_one_category_trimester';

/**
 * The two fields a request depends on, so no full `VideoCategory` is needed.
 */
export type VideoCategoryRef = Pick<VideoCategory, 'key' | 'perTrimester'>;

/** The videos of one category; the tab index is the trimester index for per-trimester ones. */
export class YogaCubit extends PaginateListCubit<Video> {
  /** Set by the list screen before it asks for data. */
  videoCategory: VideoCategoryRef | null = null;

  constructor(
    getVideoOfOneCategory: GetVideoOfOneCategory,
    getVideoOfOneCategoryTrimester: GetVideoOfOneCategoryTrimester,
    loginApi: LoginApi,
  ) {
    // Kept in a local because `this` cannot be used before `super` returns. It is read once, so
    // the default tab stays the same for the cubit's life.
    const trimesterIndex = loginApi.getPregnancyTrimesterIndex();
    super(
      async (categoryId, page) => {
        const videoCategory = this.videoCategory;
        if (videoCategory === null) {
          return failure(new ServerFailure('دسته‌بندی ویدیو معلوم نیست', FailureType.other));
        }
        // Tabs count from 0 and trimesters from 1: tab 2 asks for trimester 3. For other
        // categories the tab index is ignored.
        return videoCategory.perTrimester
          ? getVideoOfOneCategoryTrimester.call({
              videoCategory,
              trimesterNumber: categoryId + 1,
              page,
            })
          : getVideoOfOneCategory.call({ videoCategory, page });
      },
      {
        isRefreshableForGetNewData: true,
        defaultCategoryId: trimesterIndex,
        lastValidCategoryId: trimesterIndex,
      },
    );
  }
}
