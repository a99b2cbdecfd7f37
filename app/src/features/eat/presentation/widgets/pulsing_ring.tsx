import { useEffect, useState } from 'react';
import { AccessibilityInfo, Animated, type StyleProp, type ViewStyle } from 'react-native';

import { PULSE_LOW_OPACITY, PULSE_MS } from './pulse_timing';

/** The ring round the hint's target: it pulses for as long as it is shown, unless motion is reduced. */
export function PulsingRing({ style }: { style: StyleProp<ViewStyle> }) {
  const [opacity] = useState(() => new Animated.Value(1));
  useEffect(() => {
    let loop: Animated.CompositeAnimation | null = null;
    let cancelled = false;
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => {
      if (cancelled || reduced) return;
      const step = (toValue: number) =>
        Animated.timing(opacity, { toValue, duration: PULSE_MS / 2, useNativeDriver: true });
      loop = Animated.loop(Animated.sequence([step(PULSE_LOW_OPACITY), step(1)]));
      loop.start();
    });
    return () => {
      cancelled = true;
      loop?.stop();
    };
  }, [opacity]);
  return <Animated.View style={[style, { opacity }]} />;
}
