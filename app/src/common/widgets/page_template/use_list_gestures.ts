import { useEffect, useRef } from 'react';

/**
 * The two one-shot gestures of a list: each action runs at most once until the list is built
 * anew (a new `buildKey`), however often the platform reports the gesture.
 */
export function useListGestures(
  buildKey: unknown,
  reachToEndOfPage: (() => void) | undefined,
  swipeUpList: (() => void) | undefined,
): { onEndReached: () => void; onTopPulled: (() => void) | undefined } {
  const endReached = useRef(false);
  const topPulled = useRef(false);
  const actions = useRef({ reachToEndOfPage, swipeUpList });
  actions.current = { reachToEndOfPage, swipeUpList };

  useEffect(() => {
    endReached.current = false;
    topPulled.current = false;
  }, [buildKey]);

  const onEndReached = () => {
    const action = actions.current.reachToEndOfPage;
    if (!action || endReached.current) return;
    endReached.current = true;
    action();
  };
  const onTopPulled = () => {
    const action = actions.current.swipeUpList;
    if (!action || topPulled.current) return;
    topPulled.current = true;
    action();
  };
  return { onEndReached, onTopPulled: swipeUpList ? onTopPulled : undefined };
}
