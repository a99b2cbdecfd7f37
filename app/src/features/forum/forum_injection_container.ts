/*
 * Registers how the forum's objects are built from one another. The state holders come from
 * factories and share a lazily built domain, use case and repository. Lookups sit inside the
 * callbacks, which is why the holders can be registered ahead of the ForumDomain they ask for;
 * what a callback looks up must be registered by the time it runs.
 */
import { sl } from '../../application/di/service_registry';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { LoginApi } from '../../common/account/login_api';
import { ForumRepositoryImpl } from './data/repositories/forum_repository_impl';
import { ForumDomain } from './domain/forum_domain';
import { ForumRepository } from './domain/repositories/forum_repository';
import { SendAnswerForOneTopic } from './domain/usecases/send_answer_for_one_topic';
import { ChatCubit } from './presentation/manager/chat_cubit';
import { TopicCategoryListCubit } from './presentation/manager/topic_category_list_cubit';
import { TopicListCubit } from './presentation/manager/topic_list_cubit';
import { TopicListWithCategoryCubit } from './presentation/manager/topic_list_with_category_cubit';

export { sl };

/** The forum module; `PregnancyDataSource` and `LoginApi` come from the login module. */
export async function init(): Promise<void> {
  // A new holder for every screen that shows one.
  sl.registerFactory(
    TopicListCubit,
    () => new TopicListCubit(sl.get(ForumDomain), sl.get(LoginApi)),
  );
  sl.registerFactory(
    TopicListWithCategoryCubit,
    () => new TopicListWithCategoryCubit(sl.get(ForumDomain)),
  );
  sl.registerFactory(TopicCategoryListCubit, () => new TopicCategoryListCubit(sl.get(ForumDomain)));
  sl.registerFactory(ChatCubit, () => new ChatCubit(sl.get(ForumDomain), sl.get(LoginApi)));
  // Registered under the abstract class, so the use case and the domain ask for ForumRepository
  // and share one instance. Replacing the implementation means changing only this registration.
  sl.registerLazySingleton(
    ForumRepository,
    () => new ForumRepositoryImpl(sl.get(PregnancyDataSource)),
  );
  sl.registerLazySingleton(
    SendAnswerForOneTopic,
    () => new SendAnswerForOneTopic(sl.get(ForumRepository)),
  );
  sl.registerLazySingleton(
    ForumDomain,
    () => new ForumDomain(sl.get(ForumRepository), sl.get(SendAnswerForOneTopic)),
  );
}
