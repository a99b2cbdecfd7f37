/*
 * Turns one entry of the weekly guide into a WeeklyItem; missing or null texts become '', and a
 * type other than exactly 'baby', even a missing one, is filed under mother.
 */
import { getImageUrl } from '../../../../application/get_image_url';
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { WeeklyItem } from '../../domain/entities/weekly_item';
import { WeeklyType } from '../../domain/entities/weekly_type';
import { asObject, readText } from './json_fields';

export class WeeklyItemModel extends WeeklyItem {
  static fromJson(json: Json): WeeklyItemModel {
    const o = asObject(json);
    return new WeeklyItemModel(
      getImageUrl(readText(o.img)),
      readText(o.title),
      readText(o.body),
      readText(o.arvan_video_id),
      readText(o.type) === 'baby' ? WeeklyType.baby : WeeklyType.mother,
    );
  }
}
