import { useState, type ComponentType } from 'react';

import type { RouteName } from './route_names';
import { chooseStartRoute, readStartRouteInputs, type StartRouteInputs } from './start_route';

export type ScreenMap = Partial<Record<RouteName, ComponentType<object>>>;

/** The route "/": decided when it is built, then it is the chosen screen. */
export function StartPage({
  screens,
  readInputs = readStartRouteInputs,
}: {
  screens: ScreenMap;
  readInputs?: () => StartRouteInputs;
}) {
  // Decided once per build of the route, so a sign-in under way is not swapped away on a re-render.
  const [route] = useState(() => chooseStartRoute(readInputs()));
  const Screen = screens[route];
  return Screen ? <Screen /> : null;
}
