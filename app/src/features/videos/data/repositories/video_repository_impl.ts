/*
 * Fetches categories and videos through `PregnancyDataSource` and returns them as domain entities
 * inside a `Result`. Both video lists go through `videos`, which also stores each readable video
 * by its id. `getDetailOfVideo` answers from that store alone, so a list must have brought a video
 * before its detail can be found. Items for which a model's `fromJson` gives null are dropped by
 * `readable` on the way out.
 */
import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import { PaginateList } from '../../../../common/data/model/paginate_list';
import { ServerFailure } from '../../../../common/failures/failures';
import { FailureType } from '../../../../common/failures/failure_type';
import { failure, success, type Result } from '../../../../common/result';
import type { Video } from '../../domain/entities/video';
import type { VideoCategory } from '../../domain/entities/video_category';
import type { VideoCategoryType } from '../../domain/entities/video_category_type';
import { VideoRepository } from '../../domain/repositories/video_repository';
import { VideoCategoryModel } from '../models/video_category_model';
import { VideoModel } from '../models/video_model';

const CATEGORIES_PER_PAGE = 50;
export const VIDEO_NOT_FOUND = 'این ویدیو پیدا نشد؛ آن را دوباره از فهرست ویدیوها باز کنید';

/**
 * The page numbers stay as they were, so a page can hold fewer items than `perPage`, or none,
 * without being the last one.
 */
function readable<T>(page: PaginateList<T | null>): PaginateList<T> {
  return new PaginateList(
    page.data.filter((item): item is T => item !== null),
    page.currentPage,
    page.lastPage,
    page.perPage,
  );
}

/**
 * The known videos live in the instance, so the lists and the player must share one repository.
 */
export class VideoRepositoryImpl extends VideoRepository {
  /** Every video a list brought in this run, so the player opens without a request. */
  private readonly knownVideos = new Map<number, Video>();

  constructor(private readonly dataSource: PregnancyDataSource) {
    super();
  }

  private get basePath(): string {
    return LUMATEL_SERVER() + 'workout/';
  }

  async getListOfCategory(type: VideoCategoryType): Promise<Result<PaginateList<VideoCategory>>> {
    const result = await this.dataSource.getPaginateListFromServer(
      this.basePath + 'get-types',
      {},
      VideoCategoryModel.fromJson,
    );
    // A failure holds no page to filter and goes back as it is.
    if (!result.ok) return result;
    // One answer holds both kinds; its page numbers say nothing about one of them.
    const ofType = readable(result.value).data.filter((category) => category.type === type);
    return success(new PaginateList(ofType, 1, 1, CATEGORIES_PER_PAGE));
  }

  getListVideosOfOneCategory(
    category: Pick<VideoCategory, 'key'>,
    page: number,
  ): Promise<Result<PaginateList<Video>>> {
    // With `false` each video gets trimester index 1, whatever week it carries.
    return this.videos({ type: category.key, page: String(page) }, false);
  }

  getListVideosOfOneTrimester(
    category: Pick<VideoCategory, 'key'>,
    trimesterNumber: number,
    page: number,
  ): Promise<Result<PaginateList<Video>>> {
    // The trimester goes to the server as a parameter, while `true` makes the model read each
    // video's week.
    return this.videos(
      { type: category.key, page: String(page), trimester: String(trimesterNumber) },
      true,
    );
  }

  async getDetailOfVideo(videoId: number): Promise<Result<Video>> {
    const known = this.knownVideos.get(videoId);
    return known ? success(known) : failure(new ServerFailure(VIDEO_NOT_FOUND, FailureType.other));
  }

  private async videos(
    params: Record<string, string>,
    isTrimester: boolean,
  ): Promise<Result<PaginateList<Video>>> {
    const result = await this.dataSource.getPaginateListFromServer(
      this.basePath + 'all',
      params,
      (json) => VideoModel.fromJson(json, isTrimester),
    );
    if (!result.ok) return result;
    const page = readable(result.value);
    // A video listed again replaces the stored one, so its `trimesterIndex` follows the list that
    // brought it last.
    for (const video of page.data) this.knownVideos.set(video.id, video);
    return success(page);
  }
}
