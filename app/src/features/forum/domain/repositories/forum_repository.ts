/*
 * Sets out the forum's reads and writes apart from the requests that carry them out. It is an
 * abstract class and not an interface, so it exists at run time and can serve as the key its
 * implementation is registered under. Outcomes are returned as Results.
 */
import type { ImageFile } from '../../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Answer } from '../entities/answer';
import type { SortTopics } from '../entities/sort_topics';
import type { Topic } from '../entities/topic';
import type { TopicCategory } from '../entities/topic_category';

export abstract class ForumRepository {
  abstract getListOFCategory(): Promise<Result<PaginateList<TopicCategory>>>;

  /** The user's own topics are always newest first and never of one category. */
  abstract getListOFTopics(options: {
    sort: SortTopics;
    page: number;
    /**
     * Null and undefined both mean no filter.
     */
    filterByTopicCategory?: TopicCategory | null;
    isJustMyTopics?: boolean;
  }): Promise<Result<PaginateList<Topic>>>;

  /** One page of a topic's answers, oldest first; `lastPage` asks for the newest page. */
  abstract getDetailOfOneTopic(
    topicId: number,
    options?: { page?: number; lastPage?: boolean },
  ): Promise<Result<PaginateList<Answer>>>;

  abstract makeTopic(
    categoryId: number,
    title: string,
    body: string,
    attachments: string,
  ): Promise<Result<boolean>>;

  /**
   * Success says only that the answer was sent; the new answer is not returned, so
   * SendAnswerForOneTopic reads the newest page afterwards.
   */
  abstract sendAnswerForTopic(
    topicId: number,
    body: string,
    replayAnswer: Answer | null | undefined,
    imageAttachmentFile?: ImageFile | null,
  ): Promise<Result<boolean>>;

  abstract reportOneTopic(topic: Topic): Promise<Result<boolean>>;

  abstract reportOneAnswer(answer: Answer): Promise<Result<boolean>>;
}
