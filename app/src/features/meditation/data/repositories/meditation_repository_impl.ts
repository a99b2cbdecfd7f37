/*
 * Reads meditations page by page from the server and finds single ones among them. The list call
 * leaves its page in `lastPage`, and the detail lookup searches there before it fetches anything,
 * so both must go through the same instance. Failures travel as Result values from the data source
 * to the caller.
 */
import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import { FailureType } from '../../../../common/failures/failure_type';
import { ServerFailure } from '../../../../common/failures/failures';
import { failure, success, type Result } from '../../../../common/result';
import type { Meditation } from '../../domain/entities/meditation';
import { MeditationRepository } from '../../domain/repositories/meditation_repository';
import { MeditationModel } from '../models/meditation_model';

export const MEDITATION_NOT_FOUND = 'مدیتیشن مورد نظر پیدا نشد';

export class MeditationRepositoryImpl extends MeditationRepository {
  /** The meditations of the page fetched last. */
  private lastPage: readonly Meditation[] = [];

  constructor(private readonly dataSource: PregnancyDataSource) {
    super();
  }

  async getMeditationOfOneTrimester(
    trimester: number,
    page: number,
  ): Promise<Result<PaginateList<Meditation>>> {
    const result = await this.fetchPage(trimester, page);
    // A failed fetch empties the held page as well, so a later lookup cannot answer from an older
    // list.
    this.lastPage = result.ok ? result.value.data : [];
    return result;
  }

  /**
   * From the page fetched last. A screen reopened by its address has no page yet, so the
   * trimester's first page (answered from the cache when it was read before) is looked at too.
   */
  async getMeditationWithId(id: number, trimester: number): Promise<Result<Meditation>> {
    const held = this.lastPage.find((m) => m.id === id);
    if (held) return success(held);
    // Uses `fetchPage` directly, so a lookup leaves `lastPage` as the list set it.
    const first = await this.fetchPage(trimester, 1);
    // A failed fetch keeps its own failure; MEDITATION_NOT_FOUND is kept for a page that loaded
    // without the id.
    if (!first.ok) return first;
    const found = first.value.data.find((m) => m.id === id);
    return found
      ? success(found)
      : failure(new ServerFailure(MEDITATION_NOT_FOUND, FailureType.other));
  }

  getVoiceUrl(meditationVoiceId: string): Promise<Result<string>> {
    // With `true` the request carries the type 'audio', as the tests check; a full address comes
    // back without a request.
    return this.dataSource.getArvanUrlString(meditationVoiceId, true);
  }

  /**
   * The server address is asked for on each fetch, not stored when the repository is built.
   */
  private fetchPage(trimester: number, page: number) {
    return this.dataSource.getPaginateListFromServer(
      LUMATEL_SERVER() + 'meditation/all',
      { trimester: String(trimester), page: String(page) },
      MeditationModel.fromJson,
    );
  }
}
