/** The problems' test data and their screens over the kit's fake server. */
import { sl } from '../../../application/di/service_registry';
import type { RouteName, RootStackParamList } from '../../../application/routing/route_names';
import { PregnancyDataSource } from '../../../common/data/data_source/pregnancy_data_source';
import { fakeServer, type Answers, type Handler } from '../../../testing/fake_server';
import { renderRoutes } from '../../../testing/render';
import { init } from '../ill_injection_container';
import { IllDetailPage } from '../presentation/pages/ill_detail_page';
import { IllListPage } from '../presentation/pages/ill_list_page';

export const SEARCH = 'problems/search';

export function illJson(id: number, title: string, extra: Record<string, unknown> = {}) {
  return { id, title, description: `معرفی ${title}`, solution: `راه حل ${title}`, ...extra };
}

export function page(data: unknown[], currentPage = 1, lastPage = 1) {
  return { json: { data, current_page: currentPage, last_page: lastPage, per_page: 50 } };
}

/**
 * Answers searches from `problems` as the server would: titles that contain the query, 50 to a
 * page (or `perPage`).
 */
export function searchOver(problems: ReturnType<typeof illJson>[], perPage = 50): Handler {
  return ({ params }) => {
    const query = String(params.query ?? '');
    const found = problems.filter((p) => p.title.includes(query));
    const number = Number(params.page ?? 1);
    const data = found.slice((number - 1) * perPage, number * perPage);
    return page(data, number, Math.max(1, Math.ceil(found.length / perPage)));
  };
}

/** The module wired by its own `init` over the real gateway and a fake server. */
export async function setUpIll(answers: Answers) {
  const server = fakeServer({ token: 'token-1', answers });
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  await init();
  return server;
}

/** The list and detail screens on a real stack; the detail opens from the list or by address. */
export async function renderIllScreens<Initial extends '/IllListPage' | '/IllDetailPage'>(
  answers: Answers,
  initial: Initial,
  params?: RootStackParamList[Initial],
) {
  const server = await setUpIll(answers);
  const stubs: RouteName[] = ['/DailyTipListPage', '/MeditationListPage', '/CategoryFoodListPage'];
  const rendered = renderRoutes({
    server,
    routes: { '/IllListPage': IllListPage, '/IllDetailPage': IllDetailPage },
    initial,
    params,
    stubs,
  });
  return { server, ...rendered };
}
