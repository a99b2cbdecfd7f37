import { useMemo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import {
  SHIMMER_BAND_COLOR,
  SHIMMER_SWEEP_MS,
  type Point,
  type ShimmerBandProps,
} from './shimmer_sweep';
import type { CssAnimatedStyle } from './css_keyframes';

// A transform list would be left as it is inside keyframes: the CSS text is written here.
const place = (at: Point, angle: number) => ({
  transform: `translateX(${at.x}px) translateY(${at.y}px) rotate(${angle}rad)`,
});

/**
 * The same sweep as a CSS animation: the browser runs it off the main thread, where a
 * script-driven one would restyle every band on every frame while the page is still loading.
 * react-native-web only writes keyframes from a style sheet, so each band geometry gets its own.
 */
export function ShimmerBand({ width, height, from, to, angle }: ShimmerBandProps) {
  const [fromX, fromY, toX, toY] = [from.x, from.y, to.x, to.y];
  const sweep = useMemo(() => {
    const band: CssAnimatedStyle<{ transform: string }> = {
      width,
      height,
      backgroundColor: SHIMMER_BAND_COLOR,
      animationKeyframes: [
        { '0%': place({ x: fromX, y: fromY }, angle), '100%': place({ x: toX, y: toY }, angle) },
      ],
      animationDuration: `${SHIMMER_SWEEP_MS}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: 'infinite',
    };
    return StyleSheet.create({ band: band as ViewStyle }).band;
  }, [width, height, fromX, fromY, toX, toY, angle]);
  return <View style={sweep} />;
}
