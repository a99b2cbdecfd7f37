/** Every screen reachable by name; the first fifteen are the app's named routes. */
export type RootStackParamList = {
  '/': undefined;
  '/DailyTipListPage': undefined;
  '/MeditationListPage': undefined;
  '/CategoryFoodListPage': undefined;
  '/VideoCategoryListPage VideoCategoryType.learn': undefined;
  '/VideoCategoryListPage VideoCategoryType.workout': undefined;
  '/IllListPage': undefined;
  '/CheckupListPage': undefined;
  '/ChooseWeekNumberPage': undefined;
  '/ProfilePage': undefined;
  '/OneTimePasswordPage': undefined;
  '/Forum': undefined;
  '/TicketHomePage': undefined;
  '/LoginWithPhone': undefined;
  '/LoginWithPhonePassword': undefined;
  // Screens pushed from within a feature.
  '/DailyTipDetailPage': { id: number };
  '/WeeklyDetailPage': { weekIndex: number; weeklyType: 'baby' | 'mother' };
  '/DailyTipListFavoritePage': undefined;
  '/DailyTipListTagPage': { tagId: number; tagName: string };
  '/MeditationDetailPage': { trimester: number; id: number };
  '/EatListPage': { categoryId: number; categoryName: string };
  '/FoodDetailPage': { categoryId: number; foodName: string };
  '/IllDetailPage': { id: number; title: string };
  '/VideosListPage': { key: string; name: string; trimester: number };
  '/VideoPlayPage': { id: number };
  '/ForumCategoryPage': undefined;
  '/ForumSubCategoryPage': { categoryId: number };
  '/ForumTopicListWithCategoryPage': { categoryId: number; title: string };
  '/TopicDetailPage': { id: number };
  '/AddNewTopicPage': { categoryId?: number };
  '/AddNewTicketPage': undefined;
};

/**
 * The union of the keys above, taken literally: the leading slash belongs to a name, and so does
 * the space in the two video list names. Adding a key stops route_paths.ts from compiling until
 * routePaths has an address for it, because that map must cover each RouteName. The number parsers
 * there are a partial map, so a numeric path param left out of them compiles and reaches the
 * screen as text, '12' instead of 12.
 */
export type RouteName = keyof RootStackParamList;
