import { useEffect, useState, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** Binds a screen to a holder's state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}

/** A fresh holder for this screen, closed when the screen goes away. */
export function useOwnedCubit<C extends Cubit<unknown>>(create: () => C): C {
  const [cubit] = useState(create);
  useEffect(() => () => cubit.close(), [cubit]);
  return cubit;
}
