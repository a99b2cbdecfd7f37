import { I18nManager } from 'react-native';

/** Phones take a distance from the start edge as the scroll position unchanged. */
export function horizontalScrollOffset(distanceFromStart: number): number {
  return distanceFromStart;
}

/**
 * The scroll position whose view begins `fromLeft` points from the content's left edge. React
 * Native's scroll views on Android and iOS count positions from the left in either direction,
 * as layout positions are.
 */
export function scrollPositionFromLeft(fromLeft: number, _maxScroll: number): number {
  return fromLeft;
}

export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}
