/*
 * Reads a category record into its entity; a missing or mistyped id or title throws, so no
 * half-filled category comes out.
 */
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { TicketCategory } from '../../domain/entities/ticket_category';
import { asObject, requiredInt, requiredText } from './json_fields';

export class TicketCategoryModel extends TicketCategory {
  static fromJson(json: Json): TicketCategoryModel {
    const o = asObject(json);
    return new TicketCategoryModel(requiredInt(o, 'id'), requiredText(o, 'title'));
  }
}
