import type { LoginApi } from '../../../../common/account/login_api';
import { PaginateListNullableCubit } from '../../../../common/cubit_state/paginate_list_nullable_cubit';
import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import type { Result } from '../../../../common/result';
import type { Ticket } from '../../domain/entities/ticket';
import type { TicketCategory } from '../../domain/entities/ticket_category';
import type { TicketDomain } from '../../domain/ticket_domain';

/**
 * The question list. The server sends one page of at most 50, so every page asked for is that
 * first page again: reaching the end of the list reloads it and adds nothing.
 */
export class TicketListCubit extends PaginateListNullableCubit<Ticket> {
  constructor(
    private readonly domain: TicketDomain,
    private readonly loginApi: LoginApi,
  ) {
    super(() => domain.getLatestTicket());
  }

  /** Signs out (the consultant's logout). */
  removeToken(): void {
    this.loginApi.removeToken();
  }

  /** The categories of the last question-list load. */
  getTicketCategories(): readonly TicketCategory[] {
    return this.domain.getListOfCategories();
  }

  addNewTicket(
    title: string,
    body: string,
    category: TicketCategory,
    picture: ImageFile | null,
  ): Promise<Result<boolean>> {
    return this.domain.makeTicket(title, body, category, picture);
  }
}
