/*
 * Passes a request for the categories of one type to the repository and hands the `Result` back
 * untouched, so a failure it reports reaches the caller as a value.
 */
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { VideoCategory } from '../entities/video_category';
import type { VideoCategoryType } from '../entities/video_category_type';
import type { VideoRepository } from '../repositories/video_repository';

export class GetListOfVideoCategory {
  constructor(private readonly repository: VideoRepository) {}

  call({
    videoCategoryType,
  }: {
    videoCategoryType: VideoCategoryType;
  }): Promise<Result<PaginateList<VideoCategory>>> {
    return this.repository.getListOfCategory(videoCategoryType);
  }
}
