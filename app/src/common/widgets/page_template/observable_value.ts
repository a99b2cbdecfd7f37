/*
 * Keeps a value outside React and redraws the components that read it through the hook when it
 * changes.
 */
import { useSyncExternalStore } from 'react';

type Listener = () => void;

/** A value that views can listen to; setting an equal value notifies nobody. */
export class ObservableValue<T> {
  private current: T;
  private readonly listeners = new Set<Listener>();

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // Loops over a copy, so a listener may unsubscribe itself or others during the notification.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * An arrow property keeps `this` when React calls it detached, and its fixed identity avoids
   * resubscribing on each render.
   */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getValue = (): T => this.current;
}

export function useObservableValue<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getValue, observable.getValue);
}
