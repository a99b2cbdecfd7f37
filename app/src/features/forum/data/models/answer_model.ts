import { BASE_URL } from '../../../../application/config/constants';
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { Answer, NO_PARENT } from '../../domain/entities/answer';
import {
  asObject,
  optionalInteger,
  requiredInteger,
  requiredMoment,
  textOf,
  userOf,
} from './forum_json';

export class AnswerModel extends Answer {
  static fromJson(json: Json): AnswerModel {
    const o = asObject(json, 'an answer');
    const img = textOf(o.img) ?? '';
    return new AnswerModel(
      requiredInteger(o.id, '"id"'),
      0,
      textOf(o.body) ?? textOf(o.title) ?? '',
      requiredMoment(o.created_at),
      userOf(o.user),
      img === '' ? '' : BASE_URL() + 'storage/' + img,
      optionalInteger(o.parent_id, NO_PARENT),
    );
  }
}
