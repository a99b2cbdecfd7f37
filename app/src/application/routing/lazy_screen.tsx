import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { ServerFailure } from '../../common/failures/failures';
import { LoadingWidget } from '../../common/widgets/loading_widget';
import { ShowErrorWidget } from '../../common/widgets/show_error_widget';

/** The screen's code could not be fetched (on the web, its chunk): a network problem. */
class ScreenLoadFailed extends Error {
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'ScreenLoadFailed';
  }
}

type BoundaryProps = { onRetry: () => void; children: ReactNode };

/** Shows a failed load as the no-internet view; anything else is a bug and goes further up. */
class LoadFailureBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  override render() {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenLoadFailed)) throw error;
    return <ShowErrorWidget failure={ServerFailure.noInternet()} onRetry={this.props.onRetry} />;
  }
}

/** A screen loaded on first use, so the web build keeps it out of its first download. */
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
  const makeLazy = () =>
    lazy(async () => {
      let module: M;
      try {
        module = await loadOnce();
      } catch (error) {
        throw new ScreenLoadFailed(error);
      }
      return { default: pick(module) };
    });
  // React.lazy keeps a rejected load for good: a retry needs a new lazy component, shared by
  // every later opening of the screen.
  const latest = { Lazy: makeLazy() };

  function LazyScreen() {
    const [{ Lazy, attempt }, setCurrent] = useState(() => ({ Lazy: latest.Lazy, attempt: 0 }));
    const retry = () => {
      latest.Lazy = makeLazy();
      setCurrent({ Lazy: latest.Lazy, attempt: attempt + 1 });
    };
    return (
      <LoadFailureBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={<LoadingWidget />}>
          <Lazy />
        </Suspense>
      </LoadFailureBoundary>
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
