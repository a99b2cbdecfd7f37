import { useEffect, useRef, useSyncExternalStore } from 'react';

import type { PagedListHolder } from './paged_list_holder';

/**
 * The state a standard list screen shows: the holder's state while it asks for a build, else the
 * last one shown, so a list stays on screen while a further page loads or fails. Runs the
 * listener when the holder has a failure to report over that list.
 */
export function useListWithHeaderState<S>(
  holder: PagedListHolder<S>,
  listener: (state: S) => void,
): S {
  const state = useSyncExternalStore(holder.subscribe, holder.getState, holder.getState);
  const shown = useRef(state);
  if (holder.isBuildRequired()) shown.current = state;

  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => {
    if (holder.isListenRequired()) listenerRef.current(state);
  }, [holder, state]);

  return shown.current;
}
