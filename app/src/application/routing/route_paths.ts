import {
  getPathFromState as defaultPathFromState,
  getStateFromPath as defaultStateFromPath,
  type LinkingOptions,
  type PathConfig,
} from '@react-navigation/native';

import { BACK_RESULT_PARAM } from '../../common/widgets/close_with_result';
import { editionPath } from '../../config_source';
import type { RootStackParamList, RouteName } from './route_names';

/** The web address of every route, readable and stable: reloading it reopens the screen. */
export const routePaths: { readonly [K in RouteName]: string } = {
  '/': '',
  '/DailyTipListPage': 'DailyTipListPage',
  '/MeditationListPage': 'MeditationListPage',
  '/CategoryFoodListPage': 'CategoryFoodListPage',
  '/VideoCategoryListPage VideoCategoryType.learn': 'VideoCategoryListPage/learn',
  '/VideoCategoryListPage VideoCategoryType.workout': 'VideoCategoryListPage/workout',
  '/IllListPage': 'IllListPage',
  '/CheckupListPage': 'CheckupListPage',
  '/ChooseWeekNumberPage': 'ChooseWeekNumberPage',
  '/ProfilePage': 'ProfilePage',
  '/OneTimePasswordPage': 'OneTimePasswordPage',
  '/Forum': 'Forum',
  '/TicketHomePage': 'TicketHomePage',
  '/LoginWithPhone': 'LoginWithPhone',
  '/LoginWithPhonePassword': 'LoginWithPhonePassword',
  '/DailyTipDetailPage': 'DailyTipDetailPage/:id',
  '/WeeklyDetailPage': 'WeeklyDetailPage/:weeklyType/:weekIndex',
  '/DailyTipListFavoritePage': 'DailyTipListFavoritePage',
  '/DailyTipListTagPage': 'DailyTipListTagPage/:tagId/:tagName',
  '/MeditationDetailPage': 'MeditationDetailPage/:trimester/:id',
  '/EatListPage': 'EatListPage/:categoryId/:categoryName',
  '/FoodDetailPage': 'FoodDetailPage/:categoryId/:foodName',
  '/IllDetailPage': 'IllDetailPage/:id/:title',
  '/VideosListPage': 'VideosListPage/:key',
  '/VideoPlayPage': 'VideoPlayPage/:id',
  '/ForumCategoryPage': 'ForumCategoryPage',
  '/ForumSubCategoryPage': 'ForumSubCategoryPage/:categoryId',
  '/ForumTopicListWithCategoryPage': 'ForumTopicListWithCategoryPage/:categoryId/:title',
  '/TopicDetailPage': 'TopicDetailPage/:id',
  '/AddNewTopicPage': 'AddNewTopicPage',
  '/AddNewTicketPage': 'AddNewTicketPage',
};

const toNumber = (text: string): number => Number(text);

/** Path params that are numbers in the screen's params. */
const paramParsers: Partial<Record<RouteName, Record<string, (text: string) => unknown>>> = {
  '/DailyTipDetailPage': { id: toNumber },
  '/WeeklyDetailPage': { weekIndex: toNumber },
  '/DailyTipListTagPage': { tagId: toNumber },
  '/MeditationDetailPage': { trimester: toNumber, id: toNumber },
  '/EatListPage': { categoryId: toNumber },
  '/FoodDetailPage': { categoryId: toNumber },
  '/IllDetailPage': { id: toNumber },
  '/VideosListPage': { trimester: toNumber },
  '/VideoPlayPage': { id: toNumber },
  '/ForumSubCategoryPage': { categoryId: toNumber },
  '/ForumTopicListWithCategoryPage': { categoryId: toNumber },
  '/TopicDetailPage': { id: toNumber },
  '/AddNewTopicPage': { categoryId: toNumber },
};

/** Native builds open `lumatel://DailyTipListPage` and the like. */
export const LINKING_PREFIXES = ['lumatel://'];

/**
 * The screens "/" itself may show. Reopening one of them by address must not put "/" beneath it:
 * that would build the same screen twice, one hidden under the other.
 */
const START_SCREENS: ReadonlySet<RouteName> = new Set<RouteName>([
  '/DailyTipListPage',
  '/ChooseWeekNumberPage',
  '/LoginWithPhone',
  '/LoginWithPhonePassword',
  '/Forum',
  '/TicketHomePage',
]);

type StateFromPath = LinkingOptions<RootStackParamList>['getStateFromPath'] & {};

const stateFromPath: StateFromPath = (path, options) => {
  // "/" is every start's address: answered as the full parse would, without first compiling
  // every route's pattern. A fresh object, as the navigator may keep what it is given.
  if (path === '/' || path === '') return { routes: [{ name: '/', path: '' }] };
  const state = defaultStateFromPath(path, options);
  const routes = state?.routes ?? [];
  const last = routes[routes.length - 1];
  if (
    state &&
    routes.length === 2 &&
    routes[0].name === '/' &&
    START_SCREENS.has(last.name as RouteName)
  ) {
    return { ...state, index: 0, routes: [last] };
  }
  return state;
};

type PathFromState = LinkingOptions<RootStackParamList>['getPathFromState'] & {};
type NavigationState = Parameters<PathFromState>[0];

/** Params that only carry a value between screens: an address must not keep or replay them. */
const IN_APP_PARAMS: readonly string[] = [BACK_RESULT_PARAM];

function withoutInAppParams(state: NavigationState): NavigationState {
  const routes = state.routes.map((route) => {
    const stripped = { ...route };
    if (route.params) {
      const kept = Object.entries(route.params).filter(([key]) => !IN_APP_PARAMS.includes(key));
      stripped.params = kept.length > 0 ? Object.fromEntries(kept) : undefined;
    }
    if (route.state) stripped.state = withoutInAppParams(route.state as NavigationState);
    return stripped;
  });
  return { ...state, routes } as NavigationState;
}

const pathFromState: PathFromState = (state, options) =>
  defaultPathFromState(withoutInAppParams(state), options);

/** The address within an edition's path ("/consultant/X" → "/X"); others as they are. */
function withinEdition(path: string, base: string): string {
  const rest = path.startsWith(base) ? path.slice(base.length) : null;
  if (rest === null || !(rest === '' || /^[/?#]/.test(rest))) return path;
  return rest.startsWith('/') ? rest : `/${rest}`;
}

/**
 * Addresses for the routes the navigator holds (an address of a missing screen opens "/").
 * `base` is the edition's path on the web ("/consultant"): its addresses stay under it.
 */
export function linkingFor(
  routes: readonly RouteName[],
  base: string = editionPath(),
): LinkingOptions<RootStackParamList> {
  const screens: Partial<Record<RouteName, string | PathConfig<object>>> = {};
  for (const route of routes) {
    const parse = paramParsers[route];
    screens[route] = parse ? { path: routePaths[route], parse } : routePaths[route];
  }
  return {
    prefixes: LINKING_PREFIXES,
    config: { initialRouteName: '/', screens },
    getStateFromPath: base
      ? (path, options) => stateFromPath(withinEdition(path, base), options)
      : stateFromPath,
    getPathFromState: base
      ? (state, options) => `${base}${pathFromState(state, options)}`
      : pathFromState,
  } as LinkingOptions<RootStackParamList>;
}
