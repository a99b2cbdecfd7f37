/*
 * Holds the side menu's entries as plain data, in the order the menu shows them. The menu hides
 * entries whose route is unavailable and hands a pressed one to openFromDrawer, which reads its
 * route and action.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ParamlessRoute } from '../routing/app_navigation';
import { navigationImages } from './navigation_images';

export type DrawerEntry = {
  icon: ImageSourcePropType;
  label: string;
  /**
   * Opened by name alone, so only routes without parameters fit.
   */
  route: ParamlessRoute;
  /** Replace keeps the stack from growing; the profile opens over the current screen. */
  action: 'replace' | 'push';
};

/**
 * The menu uses the route as the React key, so a route may appear only once. The position goes
 * into the testID: the profile is drawer_entry_7, and an entry put above it renumbers it.
 */
export const drawerEntries: readonly DrawerEntry[] = [
  {
    icon: navigationImages.lamp,
    label: 'نکات روزانه',
    route: '/DailyTipListPage',
    action: 'replace',
  },
  {
    icon: navigationImages.meditation,
    label: 'مدیتیشن',
    route: '/MeditationListPage',
    action: 'replace',
  },
  {
    icon: navigationImages.sportVideos,
    label: 'حرکات ورزشی',
    route: '/VideoCategoryListPage VideoCategoryType.workout',
    action: 'replace',
  },
  {
    icon: navigationImages.learnVideos,
    label: 'ویدیوهای آموزشی',
    route: '/VideoCategoryListPage VideoCategoryType.learn',
    action: 'replace',
  },
  {
    icon: navigationImages.checkUp,
    label: 'چک‌لیست',
    route: '/CheckupListPage',
    action: 'replace',
  },
  { icon: navigationImages.sick, label: 'مشکلات رایج', route: '/IllListPage', action: 'replace' },
  {
    icon: navigationImages.food,
    label: 'تغذیه',
    route: '/CategoryFoodListPage',
    action: 'replace',
  },
  { icon: navigationImages.pregnancyDate, label: 'پروفایل', route: '/ProfilePage', action: 'push' },
  { icon: navigationImages.chat, label: 'تالار گفتگو', route: '/Forum', action: 'replace' },
  {
    icon: navigationImages.ticket,
    label: 'پرسش از مشاور',
    route: '/TicketHomePage',
    action: 'replace',
  },
];
