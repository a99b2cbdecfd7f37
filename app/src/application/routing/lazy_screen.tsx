import { Suspense, type ComponentType } from 'react';

import { ServerFailure } from '../../common/failures/failures';
import { sharedLoad, useFirstUseLoad } from '../../common/widgets/loaded_on_first_use';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { ShowErrorWidget } from '../../common/widgets/show_error_widget';

/**
 * A screen loaded on first use, so the web build keeps it out of its first download. Not
 * React.lazy, which shows a screen no sooner than 300 ms after its spinner appeared, however
 * soon its code is in (see `useFirstUseLoad`).
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<object>,
): ComponentType<object> {
  // One load for a preload and the first opening; a failed one is forgotten, so a retry loads anew.
  const loadModule = sharedLoad(load);
  const loadScreen = () => loadModule().then(pick);
  // Code already in (preloaded while start-up ran, or opened before) draws the screen at once.
  const loadedScreen = () => {
    const module = loadModule.loaded();
    return module && { value: pick(module.value) };
  };

  function LazyScreen() {
    const [shown, retry] = useFirstUseLoad(loadScreen, loadedScreen);
    if (shown.kind === 'failed') {
      return <ShowErrorWidget failure={ServerFailure.noInternet()} onRetry={retry} />;
    }
    if (shown.kind === 'loading') return <LoadingWidget />;
    const Screen = shown.value;
    // Anything in the screen that suspends shows the spinner here.
    return (
      <Suspense fallback={<LoadingWidget />}>
        <Screen />
      </Suspense>
    );
  }
  preloads.set(LazyScreen, () => void loadModule().catch(() => undefined));
  return LazyScreen;
}

const preloads = new WeakMap<ComponentType<object>, () => void>();

/** Starts fetching a lazy screen's code (on the web, its chunk) before it is drawn. */
export function preloadScreen(screen: ComponentType<object> | undefined): void {
  if (screen) preloads.get(screen)?.();
}
