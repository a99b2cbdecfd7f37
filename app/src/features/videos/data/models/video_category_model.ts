import { getImageUrl } from '../../../../application/get_image_url';
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { VideoCategory } from '../../domain/entities/video_category';
import { VideoCategoryType } from '../../domain/entities/video_category_type';
import { asObject, readBoolean, readText } from './json_reading';

export class VideoCategoryModel extends VideoCategory {
  /**
   * Null for a category that cannot be read (no key, no "coming_soon", a type of neither kind):
   * a category a newer server adds must not hide the ones the app knows.
   */
  static fromJson(json: Json): VideoCategoryModel | null {
    const o = asObject(json);
    const typeText = readText(o.type).trim();
    const type =
      typeText === VideoCategoryType.workout
        ? VideoCategoryType.workout
        : typeText === VideoCategoryType.learn
          ? VideoCategoryType.learn
          : null;
    const comingSoon = readBoolean(o.coming_soon);
    const key = readText(o.key);
    if (type === null || comingSoon === undefined || key === '') return null;
    return new VideoCategoryModel(
      key,
      readText(o.name),
      getImageUrl(readText(o.img)),
      type,
      !comingSoon,
      readBoolean(o.trimester) ?? false,
    );
  }
}
