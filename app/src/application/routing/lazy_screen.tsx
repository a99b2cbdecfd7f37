import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingWidget } from '../../common/widgets/loading_widget';

/** A screen loaded on first use, so the web build keeps it out of its first download. */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
): ComponentType<object> {
  const Lazy = lazy(async () => ({ default: pick(await load()) }));
  function LazyScreen() {
    return (
      <Suspense fallback={<LoadingWidget />}>
        <Lazy />
      </Suspense>
    );
  }
  return LazyScreen;
}
