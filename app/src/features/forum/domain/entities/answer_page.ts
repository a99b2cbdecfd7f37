import { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Answer } from './answer';
import type { Topic } from './topic';

/**
 * One page of a topic's answers. The server sends the topic itself along, so a conversation
 * opened from its address alone can show it; `null` when the answer did not carry it.
 */
export class AnswerPage extends PaginateList<Answer> {
  constructor(
    data: readonly Answer[],
    currentPage: number,
    lastPage: number,
    perPage: number,
    readonly topic: Topic | null,
  ) {
    super(data, currentPage, lastPage, perPage);
  }
}
