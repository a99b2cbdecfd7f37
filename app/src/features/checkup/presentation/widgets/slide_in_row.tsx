import { useEffect, useRef, type ReactNode } from 'react';
import { AccessibilityInfo, Animated, Easing, Platform, useWindowDimensions } from 'react-native';

export const INSERT_MS = 800;

/**
 * A row that, when `isInserted`, slides in from one full width to the left with a bounce; others
 * stand still. Nothing moves for people who asked their system for less motion.
 */
export function SlideInRow({ isInserted, children }: { isInserted: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const offset = useRef(new Animated.Value(isInserted ? -width : 0)).current;

  useEffect(() => {
    if (!isInserted) return;
    let isLive = true;
    let animation: Animated.CompositeAnimation | undefined;
    void AccessibilityInfo.isReduceMotionEnabled().then((isReduced) => {
      if (!isLive) return;
      if (isReduced) {
        offset.setValue(0);
        return;
      }
      animation = Animated.timing(offset, {
        toValue: 0,
        duration: INSERT_MS,
        // The bounce at the start, as the row leaves the edge.
        easing: Easing.out(Easing.bounce),
        useNativeDriver: Platform.OS !== 'web',
      });
      animation.start();
    });
    return () => {
      isLive = false;
      animation?.stop();
    };
    // Runs once per row: a row inserted stays inserted.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <Animated.View style={{ transform: [{ translateX: offset }] }}>{children}</Animated.View>;
}
