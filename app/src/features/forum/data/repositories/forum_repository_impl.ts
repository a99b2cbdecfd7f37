/*
 * Turns forum calls into server requests and their JSON replies into models. Topic and category
 * lists go through the data source's paginated getter, answers through its plain getter with
 * answerPageOf as the parser, and writes through a post or an image upload. Between calls it holds
 * only the path prefix and the data source, so remembering the current page and merging pages is
 * the caller's work.
 */
import { LUMATEL_SERVER } from '../../../../application/config/constants';
import type {
  FormParams,
  ImageFile,
  Json,
  PregnancyDataSource,
} from '../../../../common/data/data_source/pregnancy_data_source';
import { PaginateList } from '../../../../common/data/model/paginate_list';
import type { Result } from '../../../../common/result';
import type { Answer } from '../../domain/entities/answer';
import { AnswerPage } from '../../domain/entities/answer_page';
import { SortTopics } from '../../domain/entities/sort_topics';
import type { Topic } from '../../domain/entities/topic';
import type { TopicCategory } from '../../domain/entities/topic_category';
import { ForumRepository } from '../../domain/repositories/forum_repository';
import { AnswerModel } from '../models/answer_model';
import { TopicCategoryModel } from '../models/topic_category_model';
import { TopicModel } from '../models/topic_model';

/**
 * Kept as text because it goes straight into the request parameters, like the page numbers that
 * are passed through String.
 */
const TOPICS_PER_PAGE = '50';
const ANSWERS_PER_PAGE = '300';
/**
 * Ignores the reply's content, so the outcome of a write is told by the Result around it and not
 * by this boolean.
 */
const done = (): boolean => true;

/**
 * Each page comes newest first; the conversation reads oldest first. The topic itself rides
 * along in "topic", for a conversation opened by its address alone.
 */
function answerPageOf(json: Json): AnswerPage {
  const received = PaginateList.fromJson(json, AnswerModel.fromJson);
  // The copy matters because reverse works in place and would otherwise reorder the received list
  // itself. A page with ids 3, 2, 1 leaves here as 1, 2, 3; the page numbers are passed on
  // untouched.
  return new AnswerPage(
    [...received.data].reverse(),
    received.currentPage,
    received.lastPage,
    received.perPage,
    topicOf((json as { topic?: Json } | null)?.topic),
  );
}

/** A topic that cannot be read does not spoil its answers. */
function topicOf(json: Json | undefined): Topic | null {
  if (json === undefined || json === null) return null;
  try {
    return TopicModel.fromJson(json);
  } catch {
    return null;
  }
}

/**
 * Both orders are descending. Whatever is not most_view falls back to creation date, so latest
 * gives created_at with desc.
 */
function sortParams(sort: SortTopics): FormParams {
  return sort === SortTopics.most_view
    ? { sort_item: 'views', sort_type: 'desc' }
    : { sort_item: 'created_at', sort_type: 'desc' };
}

export class ForumRepositoryImpl extends ForumRepository {
  readonly pathPrefix: string;

  constructor(private readonly dataSource: PregnancyDataSource) {
    super();
    // Joined without a slash, so the server address must end with one. It is read once, at
    // construction; a later change of address would not reach the forum paths of an existing
    // instance.
    this.pathPrefix = LUMATEL_SERVER() + 'forum/';
  }

  getListOFCategory(): Promise<Result<PaginateList<TopicCategory>>> {
    // Cached: the tree rarely changes, and the sub-category pages find their parents in it.
    return this.dataSource.getPaginateListFromServer(
      this.pathPrefix + 'view-categories',
      {},
      TopicCategoryModel.fromJson,
    );
  }

  getListOFTopics({
    sort,
    page,
    filterByTopicCategory,
    isJustMyTopics = false,
  }: {
    sort: SortTopics;
    page: number;
    filterByTopicCategory?: TopicCategory | null;
    isJustMyTopics?: boolean;
  }): Promise<Result<PaginateList<Topic>>> {
    // Returns before sort and filterByTopicCategory are looked at, so neither has an effect on the
    // user's own topics.
    if (isJustMyTopics) {
      return this.dataSource.getPaginateListFromServer(
        this.pathPrefix + 'view-my-topics',
        { page: String(page), per_page: TOPICS_PER_PAGE, sort_type: 'desc' },
        TopicModel.fromJson,
        false,
      );
    }
    const params: FormParams = { ...sortParams(sort) };
    // Tests the category object and not its id, so a category with id 0 would still filter. With
    // null or undefined the parameter is left out altogether.
    if (filterByTopicCategory) params.category_id = String(filterByTopicCategory.id);
    params.page = String(page);
    params.per_page = TOPICS_PER_PAGE;
    return this.dataSource.getPaginateListFromServer(
      this.pathPrefix + 'view-topics',
      params,
      TopicModel.fromJson,
      false,
    );
  }

  /**
   * The page built here is an AnswerPage, although the signature promises only a PaginateList;
   * ChatCubit checks for that class to pick up the topic.
   */
  getDetailOfOneTopic(
    topicId: number,
    { page = 1, lastPage = false }: { page?: number; lastPage?: boolean } = {},
  ): Promise<Result<PaginateList<Answer>>> {
    const params: FormParams = { per_page: ANSWERS_PER_PAGE, topic_id: String(topicId) };
    // The two parameters exclude each other: with lastPage set, a given page number is dropped.
    // The caller learns which page it got from currentPage in the reply.
    if (lastPage) params.last_page = '1';
    else params.page = String(page);
    // answerPageOf reverses what arrives, so it depends on this descending order; changing one
    // without the other would turn the conversation upside down.
    params.sort_item = 'latest';
    params.sort_type = 'desc';
    // Never from the cache: a conversation must show what was answered since.
    return this.dataSource.getFromServer(this.pathPrefix + 'view-comments', params, {
      isCache: false,
      makeObject: answerPageOf,
    });
  }

  makeTopic(
    categoryId: number,
    title: string,
    body: string,
    // The server takes no attachments with a new topic yet.
    _attachments: string,
  ): Promise<Result<boolean>> {
    return this.dataSource.postToServer(
      this.pathPrefix + 'new-topic',
      { title, body, category_id: String(categoryId), attachments: '' },
      done,
    );
  }

  sendAnswerForTopic(
    topicId: number,
    body: string,
    replayAnswer: Answer | null | undefined,
    imageAttachmentFile?: ImageFile | null,
  ): Promise<Result<boolean>> {
    const fields: Record<string, unknown> = { body, topic_id: String(topicId) };
    // An answer to the topic itself carries no parent_id at all, instead of sending NO_PARENT.
    if (replayAnswer) fields.parent_id = replayAnswer.id;
    const url = this.pathPrefix + 'new-comment';
    return imageAttachmentFile
      ? this.dataSource.sendImageToServer(url, imageAttachmentFile, fields)
      : this.dataSource.postToServer(url, fields, done);
  }

  reportOneTopic(topic: Topic): Promise<Result<boolean>> {
    return this.report('forum_topic', topic.id);
  }

  reportOneAnswer(answer: Answer): Promise<Result<boolean>> {
    return this.report('forum_comment', answer.id);
  }

  /**
   * Topics and answers share one report address outside the forum prefix, so type has to go with
   * the id: topic 7 and answer 7 differ only by it.
   */
  private report(type: 'forum_topic' | 'forum_comment', id: number): Promise<Result<boolean>> {
    return this.dataSource.postToServer(
      LUMATEL_SERVER() + 'reports/add-new-report',
      { type, id, body: 'body' },
      done,
    );
  }
}
