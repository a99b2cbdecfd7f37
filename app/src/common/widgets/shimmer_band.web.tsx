import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { SHIMMER_BAND_COLOR, SHIMMER_SWEEP_MS, type ShimmerBandProps } from './shimmer_sweep';

/**
 * The same sweep with react-native-web's own Animated: Reanimated would put its whole web runtime
 * into the first download just for the loading placeholders.
 */
export function ShimmerBand({ width, height, from, to, angle }: ShimmerBandProps) {
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  const along = (start: number, end: number) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [start, end] });
  const transform = [
    { translateX: along(from.x, to.x) },
    { translateY: along(from.y, to.y) },
    { rotate: `${angle}rad` },
  ];
  return (
    <Animated.View style={{ width, height, backgroundColor: SHIMMER_BAND_COLOR, transform }} />
  );
}
