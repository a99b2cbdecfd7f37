/*
 * Reads a question record into its entity, choosing the seen flag by the running edition.
 */
import type { Json } from '../../../../common/data/data_source/pregnancy_data_source';
import { ConfigReader } from '../../../../config_reader';
import { Ticket } from '../../domain/entities/ticket';
import { asObject, optionalText, requiredInt, requiredMoment, requiredText } from './json_fields';

export class TicketModel extends Ticket {
  /** Unseen for this edition's side: the consultant's flag in the consultant edition. */
  static fromJson(json: Json): TicketModel {
    const o = asObject(json);
    // Only this side's flag is required; the other may be absent. With consultant_seen 0 and
    // user_seen 3, the question is unseen for consultants and seen for users.
    const seen = requiredInt(o, ConfigReader.isConsultant() ? 'consultant_seen' : 'user_seen');
    return new TicketModel(
      requiredInt(o, 'id'),
      requiredText(o, 'title'),
      requiredText(o, 'body'),
      optionalText(o, 'img'),
      requiredMoment(o, 'created_at'),
      seen === 0,
    );
  }
}
