/*
 * Renders a meditation screen over a fake server and a fake audio engine, and returns the handles
 * a test needs to drive and inspect them. Each call empties the shared registry and fills it again
 * before anything is rendered, because the screens' dependencies come from there.
 */
import { FakeLoginApi } from '../../../testing/fake_login_api';
import { sl } from '../../../application/di/service_registry';
import type { RootStackParamList } from '../../../application/routing/route_names';
import { LoginApi } from '../../../common/account/login_api';
import { LocalStorageDataSource } from '../../../common/data/data_source/local_storage_data_source';
import { PregnancyDataSource } from '../../../common/data/data_source/pregnancy_data_source';
import { fakeServer, type Answers } from '../../../testing/fake_server';
import { renderRoutes } from '../../../testing/render';
import { init } from '../meditation_injection_container';
import { MeditationDetailPage } from '../presentation/pages/meditation_detail_page';
import { MeditationListPage } from '../presentation/pages/meditation_list_page';
import { SharedAudioPlayer } from '../presentation/player/shared_audio_player';
import { StandInEngine } from './meditation_fixtures';

/**
 * A union with one member per route, made by indexing the mapped type with its own keys, so
 * `params` must fit the route given in `name`.
 */
type Start = {
  [K in keyof RootStackParamList]: { name: K; params?: RootStackParamList[K] };
}[keyof RootStackParamList];

/** The feature's screens, wired by its own `init`, with a stand-in for the audio output. */
export async function renderMeditation(start: Start, answers: Answers, trimesterIndex = 0) {
  const server = fakeServer({ token: 'token-1', answers });
  const engine = new StandInEngine();
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  sl.registerLazySingleton(LocalStorageDataSource, () => server.localStorage);
  sl.registerLazySingleton(LoginApi, () => FakeLoginApi.inTrimester(trimesterIndex));
  await init();
  // The player's engine is the very object returned below, so `engine.calls` shows what the
  // screens made the player do.
  sl.registerLazySingleton(SharedAudioPlayer, () => new SharedAudioPlayer(async () => engine));
  const { ref } = renderRoutes({
    server,
    routes: {
      '/MeditationListPage': MeditationListPage,
      '/MeditationDetailPage': MeditationDetailPage,
    },
    initial: start.name,
    params: start.params,
    stubs: ['/DailyTipListPage'],
  });
  // Being a lazy singleton, this is the same player the screens get, not a second one.
  return { server, ref, engine, player: sl.get(SharedAudioPlayer) };
}
