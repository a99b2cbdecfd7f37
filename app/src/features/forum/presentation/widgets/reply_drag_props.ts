import type { ReactNode } from 'react';

/** A drag shorter than this is a shaky tap, not a reply. */
export const DRAG_DISTANCE = 10;

export type ReplyDragProps = {
  /** Runs once when a sideways drag starts. */
  onDrag: () => void;
  testID: string;
  style: object;
  children: ReactNode;
};
