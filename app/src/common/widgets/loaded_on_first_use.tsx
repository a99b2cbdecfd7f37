import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';

/** Where a load that a component waits for stands. */
type FirstUseLoad<T> = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; value: T };

/** A shared load, which also tells what it has brought in, once it has. */
export type SharedLoad<T> = (() => Promise<T>) & {
  /** The loaded value, boxed, once the load has succeeded; undefined before and after a failure. */
  loaded: () => { value: T } | undefined;
};

/** One load for every caller at a time; a failed one is forgotten, so the next call loads anew. */
export function sharedLoad<T>(load: () => Promise<T>): SharedLoad<T> {
  let loading: Promise<T> | null = null;
  let loaded: { value: T } | undefined;
  const shared = () => {
    const current = loading ?? load();
    if (current !== loading) {
      loading = current;
      current.then(
        (value) => {
          if (loading === current) loaded = { value };
        },
        () => {
          if (loading === current) loading = null;
        },
      );
    }
    return current;
  };
  return Object.assign(shared, { loaded: () => loaded });
}

/**
 * Follows `load` from a component that draws something else until it is in; `retry` loads again
 * after a failure. What is already in (`loaded`) is drawn in the first drawing: no spinner, no
 * second pass. Otherwise the arrival is a transition: drawn in slices, and shown as soon as it
 * is drawn. (React.lazy shows what suspended no sooner than 300 ms after its fallback appeared,
 * however soon the code came.)
 */
export function useFirstUseLoad<T>(
  load: () => Promise<T>,
  loaded?: () => { value: T } | undefined,
): [FirstUseLoad<T>, () => void] {
  const [state, setState] = useState<FirstUseLoad<T>>(() => {
    const inAlready = loaded?.();
    return inAlready ? { kind: 'ready', value: inAlready.value } : { kind: 'loading' };
  });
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
    const [state, retry] = useFirstUseLoad(loadPart, loadPart.loaded);
    if (state.kind === 'failed') return unavailable?.(retry, props) ?? null;
    if (state.kind !== 'ready') return null;
    const Part = state.value;
    return <Part {...props} />;
  }
  return LoadedOnFirstUse;
}
