/*
 * Turns one JSON item of a video list into a `Video`. The caller says whether the list is per
 * trimester, because only then is the week read; missing text becomes '' and a missing length
 * counts as 0 seconds.
 */
import { getImageUrl } from '../../../../application/get_image_url';
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { convertSecondToTimeFormat } from '../../../../common/utils/text';
import { Video } from '../../domain/entities/video';
import { asObject, readInteger, readText } from './json_reading';

/** Weeks 0–11 are the first trimester, 12–23 the second, 24 on the third. */
export function trimesterIndexOfWeek(weekNumber: number): number {
  // Week 23 gives 23 / 12 = 1.9, cut to 1; week 40 gives 3, which the minimum holds at 2.
  return Math.min(2, Math.trunc(weekNumber / 12));
}

export class VideoModel extends Video {
  /** Null without an id: such a video cannot be opened. */
  static fromJson(json: Json, isTrimester: boolean): VideoModel | null {
    const o = asObject(json);
    const id = readInteger(o.id);
    // An id of 0 is kept; only an absent or non-numeric one drops the item.
    if (id === undefined) return null;
    return new VideoModel(
      id,
      isTrimester ? trimesterIndexOfWeek(readInteger(o.week_number) ?? 0) : 1,
      convertSecondToTimeFormat(readInteger(o.arvan_video_length) ?? 0),
      readText(o.title),
      getImageUrl(readText(o.img)),
      readText(o.body),
      readText(o.arvan_video_url),
      readText(o.duration),
    );
  }
}
