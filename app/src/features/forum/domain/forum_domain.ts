/*
 * Passes requests on to the repository, reducing entities to the ids and options it takes. Sending
 * an answer is the exception: it goes through a use case that also reloads the newest page.
 * Nothing is kept between calls, and Results come back as received, failures included.
 */
import type { ImageFile } from '../../../common/data/data_source/pregnancy_data_source';
import type { PaginateList } from '../../../common/data/model/paginate_list';
import type { Result } from '../../../common/result';
import type { Answer } from './entities/answer';
import { SortTopics } from './entities/sort_topics';
import type { Topic } from './entities/topic';
import type { TopicCategory } from './entities/topic_category';
import type { ForumRepository } from './repositories/forum_repository';
import type { SendAnswerForOneTopic } from './usecases/send_answer_for_one_topic';

/** The one door of the forum's state holders to its data. */
export class ForumDomain {
  constructor(
    private readonly repository: ForumRepository,
    private readonly sendAnswerForOneTopic: SendAnswerForOneTopic,
  ) {}

  getAllCategory(): Promise<Result<PaginateList<TopicCategory>>> {
    return this.repository.getListOFCategory();
  }

  getLatestTopic(
    category: TopicCategory | null | undefined,
    page: number,
  ): Promise<Result<PaginateList<Topic>>> {
    // A null or missing category is passed on as it is and means no filter.
    return this.repository.getListOFTopics({
      sort: SortTopics.latest,
      page,
      filterByTopicCategory: category,
    });
  }

  getMostViewsTopic(page: number): Promise<Result<PaginateList<Topic>>> {
    return this.repository.getListOFTopics({ sort: SortTopics.most_view, page });
  }

  getMyTopic(page: number): Promise<Result<PaginateList<Topic>>> {
    // The options type requires a sort, but the repository does not use it for the user's own
    // topics.
    return this.repository.getListOFTopics({
      sort: SortTopics.latest,
      page,
      isJustMyTopics: true,
    });
  }

  /**
   * Asks only for an id, so a conversation opened from its address can call this before any Topic
   * has been loaded.
   */
  getDetailOfOneTopic(
    topic: Pick<Topic, 'id'>,
    page: number,
  ): Promise<Result<PaginateList<Answer>>> {
    return this.repository.getDetailOfOneTopic(topic.id, { page });
  }

  makeTopic(category: TopicCategory, title: string, body: string): Promise<Result<boolean>> {
    return this.repository.makeTopic(category.id, title, body, '');
  }

  /**
   * The image comes before the replied-to answer here, the reverse of sendAnswerForTopic in the
   * repository. Success yields the newest page of answers, not just the one sent.
   */
  sendAnswerToOneTopic(
    topic: Topic,
    body: string,
    image?: ImageFile | null,
    replayAnswer?: Answer | null,
  ): Promise<Result<PaginateList<Answer>>> {
    return this.sendAnswerForOneTopic.call({
      topic,
      body,
      imageAttachment: image,
      replayAnswer,
    });
  }

  reportOneTopic(topic: Topic): Promise<Result<boolean>> {
    return this.repository.reportOneTopic(topic);
  }

  reportOneAnswer(answer: Answer): Promise<Result<boolean>> {
    return this.repository.reportOneAnswer(answer);
  }
}
