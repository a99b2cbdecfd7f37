/** The conversation screens over the kit's fake server, wired by the forum's own `init`. */
import { sl } from '../../../application/di/service_registry';
import type { RootStackParamList, RouteName } from '../../../application/routing/route_names';
import { LoginApi } from '../../../common/account/login_api';
import { PregnancyDataSource } from '../../../common/data/data_source/pregnancy_data_source';
import { FakeLoginApi } from '../../../testing/fake_login_api';
import { fakeServer, type Answers } from '../../../testing/fake_server';
import { renderRoutes } from '../../../testing/render';
import { TopicModel } from '../data/models/topic_model';
import { init } from '../forum_injection_container';
import {
  _isPaginateLoadingVisible,
  _whichReplaySelected,
  _whichReplayVisible,
} from '../presentation/manager/chat_observables';
import { openedTopics } from '../presentation/manager/opened_topics';
import { TopicDetailPage } from '../presentation/pages/topic_detail_page';
import { topicJson } from './forum_fixtures';

export const COMMENTS = 'forum/view-comments';
export const NEW_COMMENT = 'forum/new-comment';
export const REPORT = 'reports/add-new-report';
/** The signed-in user of these tests (`FakeLoginApi`). */
export const ME = 1;

/** An answer at a local time of 20 March 2024 (no zone: the device's), by `userId`. */
export function answerAt(id: number, time: string, userId: number, extra = {}) {
  return {
    id,
    body: `پاسخ ${id}`,
    created_at: `2024-03-20T${time}:00`,
    user: { id: userId, name: `کاربر ${userId}` },
    img: '',
    ...extra,
  };
}

/** One page as the server sends it: newest first. */
export function commentsPage(oldestFirst: unknown[], currentPage = 1, lastPage = 1) {
  return {
    json: { data: [...oldestFirst].reverse(), current_page: currentPage, last_page: lastPage },
  };
}

export async function setUpForum(answers: Answers) {
  const server = fakeServer({ token: 'token-1', answers });
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  sl.registerLazySingleton(LoginApi, () => new FakeLoginApi(10));
  await init();
  return server;
}

/** The run-wide values of the conversation, as at the start of a run. */
export function resetConversation(): void {
  openedTopics.clear();
  _isPaginateLoadingVisible.value = false;
  _whichReplayVisible.value = null;
  _whichReplaySelected.value = null;
}

/** Topic 7 opened from a list (handed over), or by its address alone with `byAddress`. */
export async function renderConversation(
  answers: Answers,
  { byAddress = false, topic = topicJson(7) } = {},
) {
  resetConversation();
  const server = await setUpForum(answers);
  if (!byAddress) openedTopics.put(TopicModel.fromJson(topic));
  const stubs: RouteName[] = ['/Forum'];
  const rendered = renderRoutes({
    server,
    routes: { '/TopicDetailPage': TopicDetailPage },
    initial: '/TopicDetailPage',
    params: { id: 7 } satisfies RootStackParamList['/TopicDetailPage'],
    stubs,
  });
  return { server, ...rendered };
}
