import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type {
  ImageFile,
  PregnancyDataSource,
} from '../../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Answer } from '../../domain/entities/answer';
import type { Ticket } from '../../domain/entities/ticket';
import type { TicketCategory } from '../../domain/entities/ticket_category';
import { TicketRepository } from '../../domain/repositories/ticket_repository';
import { AnswerModel } from '../models/answer_model';
import { TicketCategoryModel } from '../models/ticket_category_model';
import { TicketModel } from '../models/ticket_model';

/** The questions are private and change under the reader's eyes: no read comes from the cache. */
const NO_CACHE = false;

export class TicketRepositoryImpl extends TicketRepository {
  private categories: readonly TicketCategory[] = [];

  constructor(private readonly dataSource: PregnancyDataSource) {
    super();
  }

  get categoryCache(): readonly TicketCategory[] {
    return this.categories;
  }

  private url(word: string): string {
    return LUMATEL_SERVER() + 'consultant/' + word;
  }

  async getListOFTickets(): Promise<Result<PaginateList<Ticket>>> {
    const categories = await this.dataSource.getPaginateListFromServer(
      this.url('get-categories'),
      {},
      TicketCategoryModel.fromJson,
      NO_CACHE,
    );
    // Without categories the list still loads; only the new-question form has nothing to offer.
    this.categories = categories.ok ? categories.value.data : [];
    // The server sends its first page only; the app never asks for another.
    return this.dataSource.getPaginateListFromServer<Ticket>(
      this.url('get-questions'),
      { per_page: '50' },
      TicketModel.fromJson,
      NO_CACHE,
    );
  }

  getDetailOfOneTicket(id: number, page: number): Promise<Result<PaginateList<Answer>>> {
    // "505050": one page holds a whole conversation.
    return this.dataSource.getPaginateListFromServer<Answer>(
      this.url('get-comments'),
      { page: String(page), per_page: '505050', topic_id: String(id) },
      AnswerModel.fromJson,
      NO_CACHE,
    );
  }

  makeTicket(
    title: string,
    body: string,
    categoryId: number,
    picture: ImageFile | null,
  ): Promise<Result<boolean>> {
    if (picture) {
      return this.dataSource.sendImageToServer(this.url('ask-question'), picture, {
        title,
        body,
        category_id: String(categoryId),
      });
    }
    return this.dataSource.postToServer(
      this.url('ask-question'),
      { title, body, category_id: categoryId },
      () => true,
    );
  }

  sendAnswerForTicket(
    id: number,
    body: string,
    picture: ImageFile | null,
  ): Promise<Result<boolean>> {
    if (picture) {
      return this.dataSource.sendImageToServer(this.url('add-comment'), picture, {
        title: 'title',
        body,
        topic_id: String(id),
      });
    }
    // "type" is always "user": the server takes the side from the token, not from this field.
    return this.dataSource.postToServer(
      this.url('add-comment'),
      { title: 'title', body, type: 'user', topic_id: String(id) },
      () => true,
    );
  }

  closeOneTicket(ticket: Ticket): Promise<Result<boolean>> {
    return this.dataSource.postToServer(
      this.url('close_topic'),
      { topic_id: ticket.id },
      () => true,
    );
  }
}
