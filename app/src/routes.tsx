/*
 * Holds the app's route table and everything derived from it. `screens` maps route names to
 * components, most loaded on demand; its keys yield the registered routes, the web addresses and
 * the navigator's screens, so one entry feeds all three. "/" is kept out of the map and added by
 * hand, because its content is chosen at start-up. Two preload functions make that same choice
 * early: start-up first fetches the expected screen's code, then, with the configuration in,
 * begins its first reads.
 */
import {
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createAppStackNavigator } from './application/routing/app_stack';
import type { ReactNode } from 'react';

import { lazyScreen, preloadScreen } from './application/routing/lazy_screen';
import { navigationTheme } from './application/routing/navigation_theme';
import { linkingFor } from './application/routing/route_paths';
import type { RootStackParamList, RouteName } from './application/routing/route_names';
import { StartPage, type ScreenMap } from './application/routing/start_page';
import { chooseStartRoute, readStartRouteInputs } from './application/routing/start_route';
import { preloadHomeReads } from './features/dailytip/daily_tip_injection_container';
import { bundledScreen } from './application/routing/bundled_screen';

/**
 * These types are erased at build time. They give the two `require` calls below a typed result
 * without adding an import of their own.
 */
type LoginPhonePage = typeof import('./features/login/presentation/pages/login_with_phone');
type LoginPasswordPage =
  typeof import('./features/login/presentation/pages/login_with_phone_password');

/**
 * The screens the app has, by route name. A feature plugs its screen in with one line here; a
 * route without a line has no screen yet and is not registered.
 */
export const screens: ScreenMap = {
  // The two sign-in pages come with the first download: a signed-out start draws one at once.
  '/LoginWithPhone': bundledScreen(
    () =>
      (require('./features/login/presentation/pages/login_with_phone') as LoginPhonePage)
        .LoginWithPhone,
  ),
  '/LoginWithPhonePassword': bundledScreen(
    () =>
      (
        require('./features/login/presentation/pages/login_with_phone_password') as LoginPasswordPage
      ).LoginWithPhonePassword,
  ),
  '/OneTimePasswordPage': lazyScreen(
    () => import('./features/login/presentation/pages/one_time_password_page'),
    (m) => m.OneTimePasswordPage,
  ),
  '/ChooseWeekNumberPage': lazyScreen(
    () => import('./features/login/presentation/pages/choose_week_number_page'),
    (m) => m.ChooseWeekNumberPage,
  ),
  '/ProfilePage': lazyScreen(
    () => import('./features/login/presentation/pages/profile_page'),
    (m) => m.ProfilePage,
  ),
  '/DailyTipListPage': lazyScreen(
    () => import('./features/dailytip/presentation/pages/daily_tip_list_page'),
    (m) => m.DailyTipListPage,
  ),
  '/WeeklyDetailPage': lazyScreen(
    () => import('./features/dailytip/presentation/pages/weekly_detail_page'),
    (m) => m.WeeklyDetailPage,
  ),
  '/DailyTipDetailPage': lazyScreen(
    () => import('./features/dailytip/presentation/pages/daily_tip_detail_page'),
    (m) => m.DailyTipDetailPage,
  ),
  '/DailyTipListFavoritePage': lazyScreen(
    () => import('./features/dailytip/presentation/pages/daily_tip_list_favorite_page'),
    (m) => m.DailyTipListFavoritePage,
  ),
  '/DailyTipListTagPage': lazyScreen(
    () => import('./features/dailytip/presentation/pages/daily_tip_list_tag_page'),
    (m) => m.DailyTipListTagPage,
  ),
  '/MeditationListPage': lazyScreen(
    () => import('./features/meditation/presentation/pages/meditation_list_page'),
    (m) => m.MeditationListPage,
  ),
  '/MeditationDetailPage': lazyScreen(
    () => import('./features/meditation/presentation/pages/meditation_detail_page'),
    (m) => m.MeditationDetailPage,
  ),
  '/CategoryFoodListPage': lazyScreen(
    () => import('./features/eat/presentation/pages/category_food_list_page'),
    (m) => m.CategoryFoodListPage,
  ),
  '/EatListPage': lazyScreen(
    () => import('./features/eat/presentation/pages/eat_list_page'),
    (m) => m.EatListPage,
  ),
  '/FoodDetailPage': lazyScreen(
    () => import('./features/eat/presentation/pages/food_detail_page'),
    (m) => m.FoodDetailPage,
  ),
  '/VideoCategoryListPage VideoCategoryType.learn': lazyScreen(
    () => import('./features/videos/presentation/pages/video_category_list_page'),
    (m) => m.VideoCategoryListPage,
  ),
  '/VideoCategoryListPage VideoCategoryType.workout': lazyScreen(
    () => import('./features/videos/presentation/pages/video_category_list_page'),
    (m) => m.VideoCategoryListPage,
  ),
  '/VideosListPage': lazyScreen(
    () => import('./features/videos/presentation/pages/videos_list_page'),
    (m) => m.VideosListPage,
  ),
  '/VideoPlayPage': lazyScreen(
    () => import('./features/videos/presentation/pages/video_play_page'),
    (m) => m.VideoPlayPage,
  ),
  '/IllListPage': lazyScreen(
    () => import('./features/ill/presentation/pages/ill_list_page'),
    (m) => m.IllListPage,
  ),
  '/IllDetailPage': lazyScreen(
    () => import('./features/ill/presentation/pages/ill_detail_page'),
    (m) => m.IllDetailPage,
  ),
  '/TopicDetailPage': lazyScreen(
    () => import('./features/forum/presentation/pages/topic_detail_page'),
    (m) => m.TopicDetailPage,
  ),
  '/AddNewTopicPage': lazyScreen(
    () => import('./features/forum/presentation/pages/add_new_topic_page'),
    (m) => m.AddNewTopicPage,
  ),
  '/AddNewTicketPage': lazyScreen(
    () => import('./features/ticket/presentation/pages/add_new_ticket_page'),
    (m) => m.AddNewTicketPage,
  ),
  '/CheckupListPage': lazyScreen(
    () => import('./features/checkup/presentation/pages/checkup_list_page'),
    (m) => m.CheckupListPage,
  ),
  '/Forum': lazyScreen(
    () => import('./features/forum/presentation/pages/forum_home_page'),
    (m) => m.ForumHomePage,
  ),
  '/ForumCategoryPage': lazyScreen(
    () => import('./features/forum/presentation/pages/forum_category_page'),
    (m) => m.ForumCategoryPage,
  ),
  '/ForumSubCategoryPage': lazyScreen(
    () => import('./features/forum/presentation/pages/forum_sub_category_page'),
    (m) => m.ForumSubCategoryPage,
  ),
  '/ForumTopicListWithCategoryPage': lazyScreen(
    () => import('./features/forum/presentation/pages/forum_topic_list_with_category_page'),
    (m) => m.ForumTopicListWithCategoryPage,
  ),
  '/TicketHomePage': lazyScreen(
    () => import('./features/ticket/presentation/pages/ticket_home_page'),
    (m) => m.TicketHomePage,
  ),
};

/**
 * Created once, at module level. Creating the navigator inside a component would give React a new
 * component type on each render and remount the screens, losing their state.
 */
const Stack = createAppStackNavigator<RootStackParamList>();

/**
 * Passes the whole map to the start page, because which screen belongs to "/" is not known until
 * the app runs. It is a named module-level component so that its identity stays the same; an
 * inline function given to `component` would remount the start page on each render of the
 * navigator.
 */
function Start() {
  return <StartPage screens={screens} />;
}

/** Fetches the code of the screen "/" is expected to open, while start-up still runs. */
export function preloadStartScreen(): void {
  // Call it after the modules are registered, as `main` does. The configuration may still be
  // loading then, so the route chosen here is provisional and is not stored;
  // `preloadStartScreenReads` works it out again. If the choice is '/DailyTipListPage', for
  // example, the import of that page begins while the fonts are still loading.
  preloadScreen(screens[chooseStartRoute(readStartRouteInputs())]);
}

/** Reads a start screen makes first, begun before it is drawn (the addresses need the configuration). */
const startReads: Partial<Record<RouteName, () => void>> = {
  '/DailyTipListPage': preloadHomeReads,
};

/** Starts the first reads of the screen "/" opens, once the configuration is in. */
export function preloadStartScreenReads(): void {
  // Chooses the route afresh, because the configuration that was possibly missing during the code
  // preload has now arrived. A route without an entry in `startReads` does nothing:
  // '/DailyTipListPage' runs `preloadHomeReads`, while '/LoginWithPhone' finds undefined and the
  // optional call is skipped. Nothing is returned, so the caller does not wait for the reads.
  startReads[chooseStartRoute(readStartRouteInputs())]?.();
}

/** The routes registered besides "/". */
export const registeredRoutes = (Object.keys(screens) as RouteName[]).filter(
  (name) => name !== '/',
);

/** Web addresses of "/" and of every registered route. */
export const linking = linkingFor(['/', ...registeredRoutes]);

/**
 * The formatter ignores the route and its options, so the browser title is the same on every
 * screen.
 */
export const documentTitle = { formatter: () => 'لوماتل' };

/** The named routes on one native stack; every page draws its own title row. */
export function AppNavigator() {
  // "/" is listed by hand because `registeredRoutes` leaves it out, and it comes first to match
  // the order used in `linking`. The cast removes the undefined that the map's type allows for a
  // route without a screen; it holds because the names are taken from the map's own keys. Those
  // names are collected once when the module loads, so an entry added to `screens` later would not
  // be registered.
  return (
    <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="/" component={Start} />
      {registeredRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          component={screens[name] as NonNullable<ScreenMap[RouteName]>}
        />
      ))}
    </Stack.Navigator>
  );
}

/** The navigation root: addresses on web, right-to-left transitions, the route table. */
export function AppRoutes({
  navigationRef,
  children,
}: {
  /** From `createNavigationContainerRef`, for code outside the screens. */
  navigationRef?: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** Overlays that need the navigation (the message bar host, for one). */
  children?: ReactNode;
}) {
  // The children sit inside the container, so overlays can use the navigation, and after the
  // navigator, so they are drawn over the screens. `linking`, `documentTitle` and `theme` come
  // from module level, which means a re-render passes the same objects again instead of new ones.
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={documentTitle}
      theme={navigationTheme}
      direction="rtl"
    >
      <AppNavigator />
      {children}
    </NavigationContainer>
  );
}
