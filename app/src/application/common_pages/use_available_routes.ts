import { useNavigationState } from '@react-navigation/native';

import type { RouteName } from '../routing/route_names';

/**
 * The routes the navigator has. Sections whose screens are not part of this build yet get no
 * entry, so nothing in the menus leads nowhere.
 */
export function useAvailableRoutes(): ReadonlySet<RouteName> {
  const names = useNavigationState((state) => state?.routeNames);
  return new Set((names ?? []) as RouteName[]);
}
