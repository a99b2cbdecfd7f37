import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Ill } from '../entities/ill';

export abstract class IllRepository {
  /** One page of the problems matching `query` as typed ("" for all of them). */
  abstract getMoreIll(page: number, query: string): Promise<Result<PaginateList<Ill>>>;
  /**
   * A problem by its id: one already received, or else looked up by its title (the screen may be
   * opened by address with nothing else at hand).
   */
  abstract getIll(id: number, title: string): Promise<Result<Ill>>;
}
