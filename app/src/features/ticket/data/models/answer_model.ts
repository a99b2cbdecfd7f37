/*
 * Reads one message of a conversation into its entity, throwing when a required field is missing
 * or mistyped.
 */
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { Answer } from '../../domain/entities/answer';
import { asObject, optionalText, requiredInt, requiredMoment, requiredText } from './json_fields';

/**
 * Never fails on an odd value: null or absent gives the empty text and 12 gives "12", neither of
 * which contains "user", so such a message counts as the consultant's.
 */
function textForm(value: Json | undefined): string {
  if (value === null || value === undefined) return '';
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export class AnswerModel extends Answer {
  static fromJson(json: Json): AnswerModel {
    const o = asObject(json);
    return new AnswerModel(
      requiredInt(o, 'id'),
      requiredText(o, 'body'),
      requiredMoment(o, 'created_at'),
      // The side is named by the record's type, "App\Models\User" and the like.
      textForm(o.commentable_type).toLowerCase().includes('user'),
      optionalText(o, 'img'),
    );
  }
}
