/*
 * Stands between the screens and the per-trimester list: it compares the trimester asked for with
 * the one from `LoginApi`, then either fails at once or passes the request to the repository.
 */
import type { LoginApi } from '../../../../common/account/login_api';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import { TooSoonForThisInformationError } from '../../../../common/failures/failures';
import { failure, type Result } from '../../../../common/result';
import type { Video } from '../entities/video';
import type { VideoCategory } from '../entities/video_category';
import type { VideoRepository } from '../repositories/video_repository';

export class GetVideoOfOneCategoryTrimester {
  constructor(
    private readonly repository: VideoRepository,
    private readonly loginApi: LoginApi,
  ) {}

  /** A trimester after hers is not asked for. */
  async call({
    videoCategory,
    trimesterNumber,
    page = 1,
  }: {
    videoCategory: Pick<VideoCategory, 'key'>;
    trimesterNumber: number;
    page?: number;
  }): Promise<Result<PaginateList<Video>>> {
    // The index counts from 0 and the number from 1, hence the + 1. At index 1, trimester 2 passes
    // because 2 < 2 is false, while 3 is refused; earlier trimesters stay open.
    if (this.loginApi.getPregnancyTrimesterIndex() + 1 < trimesterNumber) {
      return failure(new TooSoonForThisInformationError());
    }
    return this.repository.getListVideosOfOneTrimester(videoCategory, trimesterNumber, page);
  }
}
