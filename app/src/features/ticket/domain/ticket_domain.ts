/*
 * Gives the state holders one entry point for the consultant questions, turning entities into the
 * ids the repository wants. It keeps no state and catches nothing: failures come back inside the
 * result. The categories are a by-product of loading the list, so `getLatestTicket` has to finish
 * before `getListOfCategories` has anything to give.
 */
import type { ImageFile } from '../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../common/data/model/paginate_list';
import type { Result } from '../../../common/result';
import type { Answer } from './entities/answer';
import type { Ticket } from './entities/ticket';
import type { TicketCategory } from './entities/ticket_category';
import type { TicketRepository } from './repositories/ticket_repository';

/** The consultant questions' operations for the state holders; each passes the result through. */
export class TicketDomain {
  constructor(private readonly repository: TicketRepository) {}

  /**
   * Also replaces the kept categories, and empties them when their request fails, even if the
   * questions load.
   */
  getLatestTicket(): Promise<Result<PaginateList<Ticket>>> {
    return this.repository.getListOFTickets();
  }

  getDetailOfOneTicket(ticket: Ticket, page: number): Promise<Result<PaginateList<Answer>>> {
    return this.repository.getDetailOfOneTicket(ticket.id, page);
  }

  makeTicket(
    title: string,
    body: string,
    category: TicketCategory,
    picture: ImageFile | null,
  ): Promise<Result<boolean>> {
    // Only the category's id goes on; its title is not sent.
    return this.repository.makeTicket(title, body, category.id, picture);
  }

  sendAnswerToOneTicket(
    ticket: Ticket,
    body: string,
    picture: ImageFile | null,
  ): Promise<Result<boolean>> {
    return this.repository.sendAnswerForTicket(ticket.id, body, picture);
  }

  closeOneTicket(ticket: Ticket): Promise<Result<boolean>> {
    // The repository takes the whole ticket here, not its id as in the calls above.
    return this.repository.closeOneTicket(ticket);
  }

  /** The categories of the last question-list load, without a request. */
  getListOfCategories(): readonly TicketCategory[] {
    return this.repository.categoryCache;
  }
}
