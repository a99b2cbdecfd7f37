import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import { failure, success, type Result } from '../../../../common/result';
import type { Ill } from '../../domain/entities/ill';
import { IllNotFoundFailure } from '../../domain/failures/ill_not_found_failure';
import { IllRepository } from '../../domain/repositories/ill_repository';
import { IllModel } from '../models/ill_model';

export class IllRepositoryImpl extends IllRepository {
  private url: string | null = null;
  /** The problems received in this run, newest version first, so a detail opens without a request. */
  private known = new Map<number, Ill>();

  constructor(private readonly dataSource: PregnancyDataSource) {
    super();
  }

  /** Built once, on first use: the configuration is read by then. */
  private get searchUrl(): string {
    this.url ??= LUMATEL_SERVER() + 'problems/search';
    return this.url;
  }

  getMoreIll(page: number, query: string): Promise<Result<PaginateList<Ill>>> {
    return this.search(page, query, true);
  }

  async getIll(id: number, title: string): Promise<Result<Ill>> {
    const known = this.known.get(id);
    if (known) return success(known);
    // Its title finds it, ranked first among the matches; asked afresh, so a retry can succeed.
    const result = await this.search(1, title, false);
    if (!result.ok) return result;
    const found = result.value.data.find((ill) => ill.id === id);
    return found ? success(found) : failure(new IllNotFoundFailure());
  }

  private async search(
    page: number,
    query: string,
    isCache: boolean,
  ): Promise<Result<PaginateList<Ill>>> {
    const result = await this.dataSource.getPaginateListFromServer<Ill>(
      this.searchUrl,
      { page: String(page), query, per_page: '50' },
      IllModel.fromJson,
      isCache,
    );
    if (result.ok) for (const ill of result.value.data) this.known.set(ill.id, ill);
    return result;
  }
}
