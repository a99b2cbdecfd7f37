import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Answer } from '../entities/answer';
import type { Ticket } from '../entities/ticket';
import type { TicketCategory } from '../entities/ticket_category';

export abstract class TicketRepository {
  /** The categories kept from the last question-list load; empty until one succeeds. */
  abstract get categoryCache(): readonly TicketCategory[];
  /** Refreshes the categories, then the first page of questions as the server orders them. */
  abstract getListOFTickets(): Promise<Result<PaginateList<Ticket>>>;
  abstract getDetailOfOneTicket(id: number, page: number): Promise<Result<PaginateList<Answer>>>;
  abstract makeTicket(
    title: string,
    body: string,
    categoryId: number,
    picture: ImageFile | null,
  ): Promise<Result<boolean>>;
  abstract sendAnswerForTicket(
    id: number,
    body: string,
    picture: ImageFile | null,
  ): Promise<Result<boolean>>;
  abstract closeOneTicket(ticket: Ticket): Promise<Result<boolean>>;
}
