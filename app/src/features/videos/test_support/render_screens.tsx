/*
 * Sets up the video screens for a test: a fake server and login go into an emptied service
 * registry, the module adds its own classes, and the routes are rendered from the chosen start.
 * The caller gets the server, to inspect requests, and the navigation ref, to read the current
 * route.
 */
import { FakeLoginApi } from '../../../testing/fake_login_api';
import { sl } from '../../../application/di/service_registry';
import type { RootStackParamList } from '../../../application/routing/route_names';
import { LoginApi } from '../../../common/account/login_api';
import { PregnancyDataSource } from '../../../common/data/data_source/pregnancy_data_source';
import { fakeServer, type Answers } from '../../../testing/fake_server';
import { renderRoutes } from '../../../testing/render';
import { VideoCategoryListPage } from '../presentation/pages/video_category_list_page';
import { VideoPlayPage } from '../presentation/pages/video_play_page';
import { VideosListPage } from '../presentation/pages/videos_list_page';
import { init } from '../videos_injection_container';

/**
 * Indexing the mapped type by its own keys gives a union with one member per route, so a name
 * accepts that route's params and no others.
 */
type Start = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/** The video screens on a real stack, wired by the module's `init` over a fake server. */
export async function renderScreens(start: Start, answers: Answers, trimesterIndex = 0) {
  const server = fakeServer({ token: 'token-1', answers });
  // Clears what an earlier test registered. The two fakes must follow, because `init` does not
  // register the data source or `LoginApi`.
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  sl.registerLazySingleton(LoginApi, () => FakeLoginApi.inTrimester(trimesterIndex));
  await init();
  const { ref } = renderRoutes({
    server,
    routes: {
      '/VideoCategoryListPage VideoCategoryType.workout': VideoCategoryListPage,
      '/VideoCategoryListPage VideoCategoryType.learn': VideoCategoryListPage,
      '/VideosListPage': VideosListPage,
      '/VideoPlayPage': VideoPlayPage,
    },
    initial: start.name,
    params: start.params,
  });
  return { server, ref };
}
