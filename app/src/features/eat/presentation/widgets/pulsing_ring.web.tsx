import { useEffect, useState } from 'react';
import { AccessibilityInfo, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { CssAnimatedStyle } from '../../../../common/widgets/css_keyframes';
import { PULSE_LOW_OPACITY, PULSE_MS } from './pulse_timing';

const pulse: CssAnimatedStyle<{ opacity: number }> = {
  animationKeyframes: [
    { '0%': { opacity: 1 }, '50%': { opacity: PULSE_LOW_OPACITY }, '100%': { opacity: 1 } },
  ],
  animationDuration: `${PULSE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
  animationIterationCount: 'infinite',
};

// A CSS animation: the browser runs it without the page's script, which a script-driven one
// would keep busy on every frame for as long as the hint is shown.
const styles = StyleSheet.create({ pulse: pulse as ViewStyle });

/** The ring round the hint's target: it pulses for as long as it is shown, unless motion is reduced. */
export function PulsingRing({ style }: { style: StyleProp<ViewStyle> }) {
  const [isReduced, setReduced] = useState(true);
  useEffect(() => {
    let alive = true;
    void AccessibilityInfo.isReduceMotionEnabled().then((reduced) => alive && setReduced(reduced));
    return () => {
      alive = false;
    };
  }, []);
  return <View style={[style, !isReduced && styles.pulse]} />;
}
