import { sl } from '../../application/di/service_registry';
import { LoginApi } from '../../common/account/login_api';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { ForumRepositoryImpl } from './data/repositories/forum_repository_impl';
import { ForumDomain } from './domain/forum_domain';
import { ForumRepository } from './domain/repositories/forum_repository';
import { SendAnswerForOneTopic } from './domain/usecases/send_answer_for_one_topic';
import { ChatCubit } from './presentation/manager/chat_cubit';

export { sl };

/** The forum module; `PregnancyDataSource` comes from the login module. */
export async function init(): Promise<void> {
  sl.registerFactory(ChatCubit, () => new ChatCubit(sl.get(ForumDomain), sl.get(LoginApi)));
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
