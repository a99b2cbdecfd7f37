import { useEffect, useState, type ComponentType } from 'react';

import { profileRefreshed } from '../profile_refresh';
import type { RouteName } from './route_names';
import {
  chooseStartRoute,
  readStartRouteInputs,
  type StartRoute,
  type StartRouteInputs,
} from './start_route';

export type ScreenMap = Partial<Record<RouteName, ComponentType<object>>>;

type Decision = { inputs: StartRouteInputs; route: StartRoute; generation: number };

function sameInputs(a: StartRouteInputs, b: StartRouteInputs): boolean {
  return (
    a.isConsultant === b.isConsultant &&
    a.isJustForum === b.isJustForum &&
    a.isSignedIn === b.isSignedIn &&
    a.weekIndex === b.weekIndex
  );
}

/**
 * The route "/": decided from what is stored when it is built. A signed-in start decides again
 * once the profile refresh has ended (a new start date, a token the server refused), and only a
 * change builds the screen anew; a signed-out one hosts a sign-in and is never swapped away.
 */
export function StartPage({
  screens,
  readInputs = readStartRouteInputs,
  refreshed = profileRefreshed,
}: {
  screens: ScreenMap;
  readInputs?: () => StartRouteInputs;
  refreshed?: () => Promise<void>;
}) {
  const [decision, setDecision] = useState<Decision>(() => {
    const inputs = readInputs();
    return { inputs, route: chooseStartRoute(inputs), generation: 0 };
  });
  const isSignedIn = decision.inputs.isSignedIn;
  useEffect(() => {
    if (!isSignedIn) return;
    let alive = true;
    void refreshed().then(() => {
      if (!alive) return;
      const inputs = readInputs();
      setDecision((current) =>
        sameInputs(current.inputs, inputs)
          ? current
          : { inputs, route: chooseStartRoute(inputs), generation: current.generation + 1 },
      );
    });
    return () => {
      alive = false;
    };
  }, [isSignedIn, readInputs, refreshed]);
  const Screen = screens[decision.route];
  // A new key: the screen's holders read the stored week once, when they are built.
  return Screen ? <Screen key={decision.generation} /> : null;
}
