type Listener = () => void;

let heights: readonly number[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly number[]): void {
  heights = next;
  for (const listener of [...listeners]) listener();
}

/**
 * How far above the bottom of the window message bars stand: the tallest bottom action area
 * that a shown screen has declared, 0 when none has.
 */
export const snackBarClearance = {
  /** Declares an area; the returned function withdraws it. */
  add(height: number): () => void {
    publish([...heights, height]);
    let withdrawn = false;
    return () => {
      if (withdrawn) return;
      withdrawn = true;
      // Equal heights are interchangeable: taking out any one of them is the same.
      const index = heights.indexOf(height);
      if (index >= 0) publish([...heights.slice(0, index), ...heights.slice(index + 1)]);
    };
  },
  current(): number {
    return heights.length === 0 ? 0 : Math.max(...heights);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
