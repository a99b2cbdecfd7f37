import { deepEquals } from '../equality';

type Listener = () => void;

/**
 * Holds one immutable state and tells listeners when it changes.
 * The first emit is always delivered; later equal emits are dropped; emits after close are ignored.
 */
export abstract class Cubit<S> {
  private current: S;
  private hasEmitted = false;
  private closed = false;
  private readonly listeners = new Set<Listener>();

  protected constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  protected emit(next: S): void {
    if (this.closed) return;
    const isEqual = deepEquals(next, this.current);
    if (this.hasEmitted && isEqual) return;
    this.hasEmitted = true;
    // An equal first state is still told, but as the state held: a screen bound to it sees
    // nothing new and is not drawn again for it.
    if (!isEqual) this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  /** Returns the unsubscribe function (the shape `useSyncExternalStore` wants). */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getState = (): S => this.current;

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }
}
