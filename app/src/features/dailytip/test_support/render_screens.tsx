/*
 * Starts the daily tip screens for a test on top of a fake server. It rebuilds the service
 * registry, lets the feature's `init` run, then renders the five routes from the chosen start
 * screen. The caller gets the server, to inspect its requests, and the `ref` that `renderRoutes`
 * returns.
 */
import { FakeLoginApi } from '../../../testing/fake_login_api';
import { sl } from '../../../application/di/service_registry';
import type { RootStackParamList } from '../../../application/routing/route_names';
import { LocalStorageDataSource } from '../../../common/data/data_source/local_storage_data_source';
import { PregnancyDataSource } from '../../../common/data/data_source/pregnancy_data_source';
import { LoginApi } from '../../../common/account/login_api';
import { fakeServer, type Answers } from '../../../testing/fake_server';
import { renderRoutes } from '../../../testing/render';
import { init } from '../daily_tip_injection_container';
import { DailyTipDetailPage } from '../presentation/pages/daily_tip_detail_page';
import { DailyTipListFavoritePage } from '../presentation/pages/daily_tip_list_favorite_page';
import { DailyTipListPage } from '../presentation/pages/daily_tip_list_page';
import { DailyTipListTagPage } from '../presentation/pages/daily_tip_list_tag_page';
import { WeeklyDetailPage } from '../presentation/pages/weekly_detail_page';

/**
 * A union with one member per route, so `params` is checked against the route given in `name`; a
 * plain pair of fields would allow parameters of another screen.
 */
type Start = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/**
 * The feature's screens on a real stack, wired by the module's own `init` over the real gateway
 * and a fake server whose user is signed in as "token-1".
 */
export async function renderScreens(
  start: Start,
  answers: Answers,
  login: LoginApi = new FakeLoginApi(4, 3),
) {
  const server = fakeServer({ token: 'token-1', answers });
  // Clears what an earlier test registered, so its server and login cannot leak into this one. The
  // three fakes then go in before `init` and before any screen is rendered.
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  sl.registerLazySingleton(LocalStorageDataSource, () => server.localStorage);
  sl.registerLazySingleton(LoginApi, () => login);
  await init();
  const { ref } = renderRoutes({
    server,
    routes: {
      '/DailyTipListPage': DailyTipListPage,
      '/DailyTipDetailPage': DailyTipDetailPage,
      '/WeeklyDetailPage': WeeklyDetailPage,
      '/DailyTipListFavoritePage': DailyTipListFavoritePage,
      '/DailyTipListTagPage': DailyTipListTagPage,
    },
    initial: start.name,
    params: start.params,
  });
  // The same server object that answers the screens, so its requests are theirs.
  return { server, ref };
}
