/*
 * Asks the repository for one page of problems. Without `searchText` the query is empty, which by
 * the repository's contract means all of them.
 */
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Ill } from '../entities/ill';
import type { IllRepository } from '../repositories/ill_repository';

export class GetMoreIll {
  constructor(private readonly repository: IllRepository) {}

  call({
    page,
    searchText = '',
  }: {
    page: number;
    searchText?: string;
  }): Promise<Result<PaginateList<Ill>>> {
    return this.repository.getMoreIll(page, searchText);
  }
}
