import { useEffect } from 'react';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { SHIMMER_BAND_COLOR, SHIMMER_SWEEP_MS, type ShimmerBandProps } from './shimmer_sweep';

/** One sweep every 3 seconds, on the UI thread, for as long as it is shown. */
export function ShimmerBand({ width, height, from, to, angle }: ShimmerBandProps) {
  const progress = useSharedValue(0);

  useEffect(() => {
    progress.value = withRepeat(
      withTiming(1, { duration: SHIMMER_SWEEP_MS, easing: Easing.linear }),
      -1,
      false,
    );
    return () => cancelAnimation(progress);
  }, [progress]);

  const sweep = useAnimatedStyle(() => ({
    transform: [
      { translateX: from.x + progress.value * (to.x - from.x) },
      { translateY: from.y + progress.value * (to.y - from.y) },
      { rotate: `${angle}rad` },
    ],
  }));

  return <Animated.View style={[{ width, height, backgroundColor: SHIMMER_BAND_COLOR }, sweep]} />;
}
