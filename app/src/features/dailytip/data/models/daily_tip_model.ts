/*
 * Turns one tip object from a server answer into a DailyTip through the lenient field readers, so
 * a missing number becomes 0 and a missing text becomes ''.
 */
import { getImageUrl } from '../../../../application/get_image_url';
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { DailyTip } from '../../domain/entities/daily_tip';
import { asObject, readInt, readText } from './json_fields';
import { TagModel } from './tag_model';

export class DailyTipModel extends DailyTip {
  static fromJson(json: Json): DailyTipModel {
    const o = asObject(json);
    // Without an array there are no tags, but an entry that is not an object throws for the whole
    // tip.
    const tags = Array.isArray(o.tags) ? o.tags.map((t) => TagModel.fromJson(t)) : [];
    return new DailyTipModel(
      readInt(o.id),
      readInt(o.week_number),
      readInt(o.day_of_week),
      readText(o.title),
      getImageUrl(readText(o.img)),
      readText(o.body),
      // Only an explicit "0" clears it; a missing member counts as bookmarked.
      String(o.bookmark) !== '0',
      tags,
    );
  }
}
