import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Video } from '../entities/video';
import type { VideoCategory } from '../entities/video_category';
import type { VideoCategoryType } from '../entities/video_category_type';

export abstract class VideoRepository {
  /** The categories of one type, in server order, as a single page. */
  abstract getListOfCategory(type: VideoCategoryType): Promise<Result<PaginateList<VideoCategory>>>;
  abstract getListVideosOfOneCategory(
    category: Pick<VideoCategory, 'key'>,
    page: number,
  ): Promise<Result<PaginateList<Video>>>;
  /** `trimesterNumber` is 1 to 3. */
  abstract getListVideosOfOneTrimester(
    category: Pick<VideoCategory, 'key'>,
    trimesterNumber: number,
    page: number,
  ): Promise<Result<PaginateList<Video>>>;
  /** A video some list brought, by its id. */
  abstract getDetailOfVideo(videoId: number): Promise<Result<Video>>;
}
