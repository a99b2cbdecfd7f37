/*
 * Looks a video up by its id alone, so a caller that holds just `{ id }` can use it.
 */
import type { Result } from '../../../../common/result';
import type { Video } from '../entities/video';
import type { VideoRepository } from '../repositories/video_repository';

export class GetVideoDetail {
  constructor(private readonly repository: VideoRepository) {}

  call({ video }: { video: Pick<Video, 'id'> }): Promise<Result<Video>> {
    return this.repository.getDetailOfVideo(video.id);
  }
}
