/** Browsers count a right-to-left scroll position from the right edge, in negative numbers. */
export function horizontalScrollOffset(distanceFromStart: number): number {
  const rtl = typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return rtl ? -distanceFromStart : distanceFromStart;
}
