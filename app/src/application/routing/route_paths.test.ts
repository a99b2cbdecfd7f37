/*
 * Checks the web addresses in both directions: a path parsed into navigator state, and a state
 * written back as a path. One linking object over every route is shared by the first group; the
 * second builds its own under '/consultant'. focusedRoute parses with the library alone, so it
 * tests the patterns and number parsers, while stateOf and open go through the linking object's
 * own function, which also drops "/" from beneath start screens.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { linkingFor, routePaths } from './route_paths';
import type { RouteName } from './route_names';

/**
 * Taken from routePaths, so a newly added route joins the round-trip test below by itself. The
 * cast is needed because Object.keys is typed as string[].
 */
const all = Object.keys(routePaths) as RouteName[];
/**
 * No base is given, so editionPath() supplies it; the expectations on this object have no prefix
 * and rely on that being empty.
 */
const linking = linkingFor(all);
const config = linking.config!;
const stateOf = (path: string) => linking.getStateFromPath!(path, config);

/**
 * The last route is the one on top, since the parse may put "/" beneath it. A path that matches
 * nothing gives no state, then an empty list, and so undefined instead of an error.
 */
function focusedRoute(path: string) {
  const state = getStateFromPath(path, config);
  const routes = state?.routes ?? [];
  return routes[routes.length - 1];
}

describe('web addresses', () => {
  // Each row is a path, the route it opens and its params. The ids must come out as numbers:
  // without its parser, '/DailyTipDetailPage/12' would give { id: '12' } and fail. Encoded Persian
  // segments must come out decoded, and the categoryId row shows that parsers also apply to the
  // query string.
  it.each<[string, RouteName, object | undefined]>([
    ['/', '/', undefined],
    ['/DailyTipListPage', '/DailyTipListPage', undefined],
    ['/VideoCategoryListPage/learn', '/VideoCategoryListPage VideoCategoryType.learn', undefined],
    [
      '/VideoCategoryListPage/workout',
      '/VideoCategoryListPage VideoCategoryType.workout',
      undefined,
    ],
    ['/LoginWithPhonePassword', '/LoginWithPhonePassword', undefined],
    ['/DailyTipDetailPage/12', '/DailyTipDetailPage', { id: 12 }],
    ['/WeeklyDetailPage/baby/7', '/WeeklyDetailPage', { weeklyType: 'baby', weekIndex: 7 }],
    [
      '/DailyTipListTagPage/4/%D8%AA%D8%BA%D8%B0%DB%8C%D9%87',
      '/DailyTipListTagPage',
      { tagId: 4, tagName: 'تغذیه' },
    ],
    [
      '/EatListPage/2/%D9%84%D8%A8%D9%86%DB%8C%D8%A7%D8%AA',
      '/EatListPage',
      { categoryId: 2, categoryName: 'لبنیات' },
    ],
    [
      '/FoodDetailPage/2/%D8%B4%DB%8C%D8%B1%20%D8%AE%D8%A7%D9%85',
      '/FoodDetailPage',
      { categoryId: 2, foodName: 'شیر خام' },
    ],
    [
      '/IllDetailPage/7/%D8%B3%D8%B1%D8%AF%D8%B1%D8%AF',
      '/IllDetailPage',
      { id: 7, title: 'سردرد' },
    ],
    ['/ForumSubCategoryPage/5', '/ForumSubCategoryPage', { categoryId: 5 }],
    [
      '/ForumTopicListWithCategoryPage/8/%D8%AE%D9%88%D8%A7%D8%A8',
      '/ForumTopicListWithCategoryPage',
      { categoryId: 8, title: 'خواب' },
    ],
    ['/TopicDetailPage/41', '/TopicDetailPage', { id: 41 }],
    ['/AddNewTopicPage?categoryId=8', '/AddNewTopicPage', { categoryId: 8 }],
    ['/AddNewTopicPage', '/AddNewTopicPage', undefined],
  ])('reloading %s reopens %s', (path, name, params) => {
    const route = focusedRoute(path);
    expect(route?.name).toBe(name);
    expect(route?.params).toEqual(params);
  });

  it('gives every route an address that leads back to it', () => {
    // Sample values for filling placeholders. The loop compares route names only; the params
    // themselves are checked by the table above.
    const params: Partial<Record<RouteName, object>> = {
      '/DailyTipDetailPage': { id: 3 },
      '/WeeklyDetailPage': { weeklyType: 'mother', weekIndex: 0 },
      '/DailyTipListTagPage': { tagId: 9, tagName: 'ورزش' },
      '/EatListPage': { categoryId: 1, categoryName: 'میوه\u200cها' },
      '/FoodDetailPage': { categoryId: 1, foodName: 'انار' },
      '/IllDetailPage': { id: 2, title: 'کمردرد' },
      '/ForumSubCategoryPage': { categoryId: 3 },
      '/ForumTopicListWithCategoryPage': { categoryId: 4, title: 'تغذیه' },
      '/TopicDetailPage': { id: 9 },
    };
    for (const name of all) {
      const path = getPathFromState({ routes: [{ name, params: params[name] }] }, config);
      // None of the sample values holds a space, so one here could only come from a route name,
      // such as the video lists', used in place of its address.
      expect(path).not.toMatch(/ |%20/);
      expect(focusedRoute(path)?.name).toBe(name);
    }
  });

  // '/' and '' take the shortcut in stateFromPath and must equal the library's result, down to the
  // empty path field. The query and hash forms miss the shortcut and go through the full parse.
  it.each(['/', '', '/?week=3', '/#top'])('reads %j as the full parse does', (path) => {
    expect(stateOf(path)).toEqual(getStateFromPath(path, config));
  });

  it('keeps the home page beneath a reopened page', () => {
    const state = getStateFromPath('/MeditationListPage', config);
    expect(state?.routes.map((route) => route.name)).toEqual(['/', '/MeditationListPage']);
  });

  it.each<RouteName>(['/DailyTipListPage', '/ChooseWeekNumberPage', '/LoginWithPhone'])(
    'reopens %s, a screen the start route shows, on its own',
    (name) => {
      // The library parses this to two routes with "/" first. stateFromPath keeps the last one and
      // sets index to 0, as an index of 1 would point past the end of a one-entry list.
      const state = stateOf('/' + routePaths[name]);
      expect(state?.routes.map((route) => route.name)).toEqual([name]);
      expect(state?.index).toBe(0);
    },
  );

  it('still keeps "/" beneath other reopened pages', () => {
    expect(stateOf('/ProfilePage')?.routes.map((route) => route.name)).toEqual([
      '/',
      '/ProfilePage',
    ]);
  });

  it('leaves out the addresses of routes without a screen', () => {
    // Only the routes passed in get a pattern, so the meditation address matches nothing and
    // yields no state at all.
    const partial = linkingFor(['/', '/DailyTipListPage']).config!;
    expect(getStateFromPath('/MeditationListPage', partial)).toBeUndefined();
    expect(getStateFromPath('/DailyTipListPage', partial)?.routes.at(-1)?.name).toBe(
      '/DailyTipListPage',
    );
  });

  // In the first row the handed-back value is the only param, so params become undefined and no
  // query is written. In the second, id fills the path and backResult is dropped by its key, not
  // because it is false.
  it.each<[string, object]>([
    ['/DailyTipListPage', { backResult: true }],
    ['/DailyTipDetailPage/3', { id: 3, backResult: false }],
  ])('keeps a value handed back between screens out of the address: %s', (path, params) => {
    const name = focusedRoute(path)?.name as RouteName;
    // Index 1 marks the upper route as the focused one, and the address is written from that
    // route.
    const state = { index: 1, routes: [{ name: '/' as const }, { name, params }] };
    expect(linking.getPathFromState!(state, config)).toBe(path);
  });
});

describe('web addresses of the consultant edition', () => {
  // The base is passed explicitly, so this group does not depend on the configured edition.
  const consultant = linkingFor(all, '/consultant');
  const consultantConfig = consultant.config!;
  const open = (path: string) => consultant.getStateFromPath!(path, consultantConfig);
  const addressOf = (state: Parameters<NonNullable<typeof consultant.getPathFromState>>[0]) =>
    consultant.getPathFromState!(state, consultantConfig);

  // The base is cut off before parsing: '/consultant' leaves '' and becomes '/', while
  // '/consultant?x=1' leaves '?x=1' and becomes '/?x=1', where x stays text for want of a parser.
  // Start screens come back alone; the tip page keeps "/" beneath it.
  it.each<[string, RouteName[], object | undefined]>([
    ['/consultant', ['/'], undefined],
    ['/consultant/', ['/'], undefined],
    ['/consultant?x=1', ['/'], { x: '1' }],
    ['/consultant/TicketHomePage', ['/TicketHomePage'], undefined],
    ['/consultant/LoginWithPhonePassword', ['/LoginWithPhonePassword'], undefined],
    ['/consultant/DailyTipDetailPage/5', ['/', '/DailyTipDetailPage'], { id: 5 }],
  ])('opens %s within the edition', (path, names, params) => {
    const state = open(path);
    expect(state?.routes.map((route) => route.name)).toEqual(names);
    expect(state?.routes.at(-1)?.params).toEqual(params);
  });

  it('keeps the addresses it writes under /consultant/', () => {
    expect(addressOf({ routes: [{ name: '/' }] })).toBe('/consultant/');
    expect(addressOf({ routes: [{ name: '/TicketHomePage' }] })).toBe('/consultant/TicketHomePage');
    expect(
      addressOf({
        index: 1,
        routes: [{ name: '/' }, { name: '/DailyTipDetailPage', params: { id: 5 } }],
      }),
    ).toBe('/consultant/DailyTipDetailPage/5');
  });

  it('does not take a look-alike address for the edition', () => {
    // Cutting '/consultant' off leaves 's', which begins with none of '/', '?' or '#', so the path
    // is parsed unchanged and matches no route.
    expect(open('/consultants')?.routes.at(-1)?.name).not.toBe('/');
    expect(stateOf('/TicketHomePage')?.routes.map((r) => r.name)).toEqual(['/TicketHomePage']);
    expect(linking.getPathFromState!({ routes: [{ name: '/TicketHomePage' }] }, config)).toBe(
      '/TicketHomePage',
    );
  });
});
