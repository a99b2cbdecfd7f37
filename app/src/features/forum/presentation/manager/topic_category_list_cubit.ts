import { PaginateListCubit } from '../../../../common/cubit_state/paginate_list_cubit';
import type { Result } from '../../../../common/result';
import type { TopicCategory } from '../../domain/entities/topic_category';
import type { ForumDomain } from '../../domain/forum_domain';

/** The top-level categories with their sub-categories; also creates topics in one. */
export class TopicCategoryListCubit extends PaginateListCubit<TopicCategory> {
  constructor(private readonly domain: ForumDomain) {
    super(() => domain.getAllCategory());
  }

  addNewTopic(category: TopicCategory, title: string, body: string): Promise<Result<boolean>> {
    return this.domain.makeTopic(category, title, body);
  }

  /** "Parent - child" for every direct sub-category, in the order of `getChildrenOfTopicCategories`. */
  getChildrenTitleOfTopicCategories(categories: readonly TopicCategory[]): string[] {
    return categories.flatMap((parent) =>
      parent.childs.map((child) => `${parent.title} - ${child.title}`),
    );
  }

  getChildrenOfTopicCategories(categories: readonly TopicCategory[]): TopicCategory[] {
    return categories.flatMap((parent) => [...parent.childs]);
  }
}
