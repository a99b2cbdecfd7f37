/** Native horizontal scroll views count offsets from the start edge in either direction. */
export function horizontalScrollOffset(distanceFromStart: number): number {
  return distanceFromStart;
}
