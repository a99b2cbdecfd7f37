import { ObservableValue } from './observable_value';

/** What a list hands the controller: its virtualised list and its number of rows. */
export type ScrollToIndexTarget = {
  scrollToIndex(params: { index: number; animated?: boolean; viewPosition?: number }): void;
  rowCount(): number;
  /** Optional: lists that can scroll to their very end. */
  scrollToEnd?(params: { animated?: boolean }): void;
};

export type ScrollToIndexOptions = {
  animated?: boolean;
  /** Mark the row for a moment so the eye finds it. */
  highlight?: boolean;
  highlightMs?: number;
};

export const HIGHLIGHT_MS = 3000;

/**
 * Lets a screen scroll its list to a row (with a header, row 0 is the header and item i is row
 * i + 1) and highlights the row it lands on.
 */
export class ScrollToIndexController {
  private target: ScrollToIndexTarget | null = null;
  private highlightTimer: ReturnType<typeof setTimeout> | undefined;
  /** The row drawn highlighted, or null. */
  readonly highlightedRow = new ObservableValue<number | null>(null);

  /** Returns the detach function; a list attaches while it is on screen. */
  attach(target: ScrollToIndexTarget): () => void {
    this.target = target;
    return () => {
      if (this.target === target) this.target = null;
    };
  }

  get isAttached(): boolean {
    return this.target !== null;
  }

  /** False when no list is attached or the row does not exist. */
  scrollToIndex(row: number, options: ScrollToIndexOptions = {}): boolean {
    const { animated = true, highlight = true, highlightMs = HIGHLIGHT_MS } = options;
    const target = this.target;
    if (!target || !Number.isInteger(row) || row < 0 || row >= target.rowCount()) return false;
    target.scrollToIndex({ index: row, animated, viewPosition: 0.5 });
    if (highlight) this.highlight(row, highlightMs);
    return true;
  }

  /** Scrolls to the end of the list (past its last row, to its bottom padding); false when none. */
  scrollToEnd(animated = true): boolean {
    const target = this.target;
    if (!target?.scrollToEnd) return false;
    target.scrollToEnd({ animated });
    return true;
  }

  highlight(row: number, durationMs: number = HIGHLIGHT_MS): void {
    clearTimeout(this.highlightTimer);
    this.highlightedRow.value = row;
    this.highlightTimer = setTimeout(() => {
      this.highlightedRow.value = null;
    }, durationMs);
  }

  dispose(): void {
    clearTimeout(this.highlightTimer);
    this.highlightedRow.value = null;
    this.target = null;
  }
}
