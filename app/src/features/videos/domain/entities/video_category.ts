import type { VideoCategoryType } from './video_category_type';

export class VideoCategory {
  constructor(
    /** Names the category in video requests. */
    readonly key: string,
    readonly name: string,
    /** A full URL, or '' for none. */
    readonly image: string,
    readonly type: VideoCategoryType,
    /** False while the category is only announced ("coming soon"). */
    readonly available: boolean,
    /** Its videos are listed per trimester. */
    readonly perTrimester: boolean,
  ) {}
}
