import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { Topic } from '../../domain/entities/topic';
import {
  asObject,
  optionalInteger,
  requiredInteger,
  requiredMoment,
  textOf,
  userOf,
} from './forum_json';

/** "[]" or absent: no picture; otherwise `{"path": …}`. */
function attachmentPath(value: Json | undefined): string {
  if (value === null || value === undefined || textOf(value) === '[]') return '';
  if (typeof value !== 'object' || Array.isArray(value)) return '';
  return textOf(value.path) ?? '';
}

export class TopicModel extends Topic {
  static fromJson(json: Json): TopicModel {
    const o = asObject(json, 'a topic');
    return new TopicModel(
      requiredInteger(o.id, '"id"'),
      optionalInteger(o.views, 0),
      textOf(o.body) ?? 'توضیحات ندارد',
      requiredMoment(o.created_at),
      userOf(o.user),
      attachmentPath(o.attachments),
      optionalInteger(o.comments_count, 0),
      textOf(o.title) ?? 'عنوان ندارد',
    );
  }
}
