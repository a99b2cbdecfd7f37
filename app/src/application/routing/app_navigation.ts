import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, RouteName } from './route_names';

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/** Routes opened without params (the drawer's and the bottom bar's). */
export type ParamlessRoute = {
  [K in RouteName]: undefined extends RootStackParamList[K] ? K : never;
}[RouteName];

/** The daily tips home: where back leads from every other page with navigation. */
export const HOME_ROUTE = '/DailyTipListPage' satisfies RouteName;
