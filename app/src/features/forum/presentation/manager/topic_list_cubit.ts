import type { LoginApi } from '../../../../common/account/login_api';
import { PaginateListNullableCubit } from '../../../../common/cubit_state/paginate_list_nullable_cubit';
import type { Topic } from '../../domain/entities/topic';
import type { ForumDomain } from '../../domain/forum_domain';

/** The forum home's tabs; the tab index is the category id of the paged holder. */
export const TopicTab = { latest: 0, mostViewed: 1, mine: 2 } as const;

/** The forum home's list: latest, most viewed or the user's own topics, by tab. */
export class TopicListCubit extends PaginateListNullableCubit<Topic> {
  constructor(
    domain: ForumDomain,
    private readonly loginApi: LoginApi,
  ) {
    super((tab, page) => {
      if (tab === TopicTab.latest) return domain.getLatestTopic(null, page);
      if (tab === TopicTab.mostViewed) return domain.getMostViewsTopic(page);
      return domain.getMyTopic(page);
    });
  }

  /** True while no sign-in token is stored. */
  isUserRegistered(): boolean {
    return this.loginApi.isUserRegistered();
  }
}
