export function isRightToLeft(): boolean {
  return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
}

/** Browsers count a right-to-left scroll position from the right edge, in negative numbers. */
export function horizontalScrollOffset(distanceFromStart: number): number {
  return isRightToLeft() ? -distanceFromStart : distanceFromStart;
}

/** The scroll position whose view begins `fromLeft` points from the content's left edge. */
export function scrollPositionFromLeft(fromLeft: number, maxScroll: number): number {
  return isRightToLeft() ? fromLeft - maxScroll : fromLeft;
}
