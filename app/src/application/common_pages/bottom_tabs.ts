/*
 * Holds the bottom bar's tabs as plain data, which the bar draws in this order. Reordering them
 * changes which tab a screen's index highlights.
 */
import type { ImageSourcePropType } from 'react-native';

import type { ParamlessRoute } from '../routing/app_navigation';
import { navigationImages } from './navigation_images';

/**
 * The route must take no parameters, as the bar pushes its name alone.
 */
export type BottomTab = { icon: ImageSourcePropType; label: string; route: ParamlessRoute };

/** The five tab screens; the index is the tab index those screens pass. */
export const bottomTabs: readonly BottomTab[] = [
  { icon: navigationImages.lamp, label: 'نکات', route: '/DailyTipListPage' },
  { icon: navigationImages.meditation, label: 'مدیتیشن', route: '/MeditationListPage' },
  {
    icon: navigationImages.sportVideos,
    label: 'ورزشی',
    route: '/VideoCategoryListPage VideoCategoryType.workout',
  },
  { icon: navigationImages.food, label: 'تغذیه', route: '/CategoryFoodListPage' },
  { icon: navigationImages.sick, label: 'مشکلات', route: '/IllListPage' },
];
