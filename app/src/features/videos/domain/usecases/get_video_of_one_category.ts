/*
 * Asks the repository for one page of a category's videos without naming a trimester. Just the
 * category's `key` is needed, and a call without a page gets the first.
 */
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Video } from '../entities/video';
import type { VideoCategory } from '../entities/video_category';
import type { VideoRepository } from '../repositories/video_repository';

export class GetVideoOfOneCategory {
  constructor(private readonly repository: VideoRepository) {}

  call({
    videoCategory,
    page = 1,
  }: {
    videoCategory: Pick<VideoCategory, 'key'>;
    page?: number;
  }): Promise<Result<PaginateList<Video>>> {
    return this.repository.getListVideosOfOneCategory(videoCategory, page);
  }
}
