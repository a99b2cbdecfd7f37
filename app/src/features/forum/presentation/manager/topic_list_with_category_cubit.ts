import { PaginateListCubit } from '../../../../common/cubit_state/paginate_list_cubit';
import type { Topic } from '../../domain/entities/topic';
import type { TopicCategory } from '../../domain/entities/topic_category';
import type { ForumDomain } from '../../domain/forum_domain';

/** The latest topics of one sub-category. */
export class TopicListWithCategoryCubit extends PaginateListCubit<Topic> {
  /** The sub-category every such holder asks for; set by its page before it asks. */
  static topicCategory: TopicCategory | null = null;

  constructor(domain: ForumDomain) {
    super(
      (_categoryId, page) => domain.getLatestTopic(TopicListWithCategoryCubit.topicCategory, page),
      {
        isRefreshableForGetNewData: true,
      },
    );
  }
}
