import { startTransition, Suspense, useEffect, useState, type ComponentType } from 'react';

import { ServerFailure } from '../../common/failures/failures';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { ShowErrorWidget } from '../../common/widgets/show_error_widget';

type Shown =
  { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; Screen: ComponentType<object> };

/**
 * A screen loaded on first use, so the web build keeps it out of its first download.
 *
 * Not React.lazy: a screen that suspends is shown no sooner than 300 ms after its spinner was
 * (React holds back a Suspense retry that long), however soon its code is in. Here the code's
 * arrival is a transition: drawn in slices, and shown as soon as it is drawn.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
): ComponentType<object> {
  // One load for a preload and the first opening; a failed one is forgotten, so a retry loads anew.
  let loading: Promise<M> | null = null;
  const loadOnce = () => {
    const current = loading ?? load();
    loading = current;
    current.catch(() => {
      if (loading === current) loading = null;
    });
    return current;
  };

  function LazyScreen() {
    const [shown, setShown] = useState<Shown>({ kind: 'loading' });
    useEffect(() => {
      if (shown.kind !== 'loading') return;
      let alive = true;
      loadOnce().then(
        (module) => {
          const Screen = pick(module);
          if (alive) startTransition(() => setShown({ kind: 'ready', Screen }));
        },
        () => alive && setShown({ kind: 'failed' }),
      );
      return () => {
        alive = false;
      };
    }, [shown.kind]);

    if (shown.kind === 'failed') {
      return (
        <ShowErrorWidget
          failure={ServerFailure.noInternet()}
          onRetry={() => setShown({ kind: 'loading' })}
        />
      );
    }
    if (shown.kind === 'loading') return <LoadingWidget />;
    const { Screen } = shown;
    // The screen's own lazy parts still suspend here.
    return (
      <Suspense fallback={<LoadingWidget />}>
        <Screen />
      </Suspense>
    );
  }
  preloads.set(LazyScreen, () => void loadOnce().catch(() => undefined));
  return LazyScreen;
}

const preloads = new WeakMap<ComponentType<object>, () => void>();

/** Starts fetching a lazy screen's code (on the web, its chunk) before it is drawn. */
export function preloadScreen(screen: ComponentType<object> | undefined): void {
  if (screen) preloads.get(screen)?.();
}
