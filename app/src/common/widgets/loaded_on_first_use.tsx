import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Where a load that a component waits for stands. */
type FirstUseLoad<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/** One load for every caller at a time; a failed one is forgotten, so the next call loads anew. */
export function sharedLoad<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    const current = loading ?? load();
    loading = current;
    current.catch(() => {
      if (loading === current) loading = null;
    });
    return current;
  };
}

/**
 * Follows `load` from a component that draws something else until it is in; `retry` loads again
 * after a failure. The arrival is a transition: drawn in slices, and shown as soon as it is
 * drawn. (React.lazy shows what suspended no sooner than 300 ms after its fallback appeared,
 * however soon the code came.)
 */
export function useFirstUseLoad<T>(load: () => Promise<T>): [FirstUseLoad<T>, () => void] {
  const [state, setState] = useState<FirstUseLoad<T>>({ kind: 'loading' });
  useEffect(() => {
    if (state.kind !== 'loading') return;
    let alive = true;
    load().then(
      (value) => {
        if (alive) startTransition(() => setState({ kind: 'ready', value }));
      },
      () => alive && setState({ kind: 'failed' }),
    );
    return () => {
      alive = false;
    };
    // Callers pass one function per loaded thing, so only a new attempt loads again.
  }, [load, state.kind]);
  return [state, () => setState({ kind: 'loading' })];
}

/**
 * A part whose code is fetched on its first use (on the web, its own chunk). Until it is in it
 * draws nothing. If it cannot be fetched it draws `unavailable`, given a retry and the part's
 * props (nothing without one), and its next use tries again.
 */
export function loadedOnFirstUse<P extends object>(
  load: () => Promise<ComponentType<P>>,
  unavailable?: (retry: () => void, props: P) => ReactNode,
): ComponentType<P> {
  const loadPart = sharedLoad(load);
  function LoadedOnFirstUse(props: P) {
    const [state, retry] = useFirstUseLoad(loadPart);
    if (state.kind === 'failed') return unavailable?.(retry, props) ?? null;
    if (state.kind !== 'ready') return null;
    const Part = state.value;
    return <Part {...props} />;
  }
  return LoadedOnFirstUse;
}
