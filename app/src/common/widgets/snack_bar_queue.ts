export type SnackBar = { id: number; message: string };

type Listener = () => void;

let nextId = 1;
let queue: readonly SnackBar[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly SnackBar[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

/** Bars wait their turn here until a `SnackBarHost` shows them; none is dropped. */
export const snackBarQueue = {
  enqueue(message: string): void {
    publish([...queue, { id: nextId++, message }]);
  },
  /** Removes the bar that was shown, if it is still the first one. */
  dismiss(id: number): void {
    if (queue[0]?.id === id) publish(queue.slice(1));
  },
  current(): SnackBar | undefined {
    return queue[0];
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
