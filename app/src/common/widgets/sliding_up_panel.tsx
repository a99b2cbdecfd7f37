import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { widgetColors } from './widget_colors';

const FLING_VELOCITY = 500;
export const SLIDING_UP_PANEL_LABEL = 'توضیحات';

export type SlidingUpPanelProps = {
  collapsedHeight: number;
  openHeight: number;
  children: ReactNode;
};

/**
 * A white sheet over the bottom of its parent that is dragged (or tapped at its handle) between
 * its collapsed and open heights and snaps to the nearer one.
 */
export function SlidingUpPanel({ collapsedHeight, openHeight, children }: SlidingUpPanelProps) {
  const height = useSharedValue(collapsedHeight);
  const startHeight = useSharedValue(collapsedHeight);
  // Mirrors the snapped height for screen readers.
  const [isOpen, setOpen] = useState(false);

  const snap = (open: boolean) => {
    'worklet';
    height.value = withTiming(open ? openHeight : collapsedHeight, { duration: 250 });
    runOnJS(setOpen)(open);
  };

  const drag = Gesture.Pan()
    .activeOffsetY([-8, 8])
    .onStart(() => {
      startHeight.value = height.value;
    })
    .onUpdate((event) => {
      height.value = Math.min(
        openHeight,
        Math.max(collapsedHeight, startHeight.value - event.translationY),
      );
    })
    .onEnd((event) => {
      let open = height.value > (collapsedHeight + openHeight) / 2;
      if (event.velocityY < -FLING_VELOCITY) open = true;
      if (event.velocityY > FLING_VELOCITY) open = false;
      snap(open);
    });

  const sheet = useAnimatedStyle(() => ({ height: height.value }));

  const toggle = () => {
    const open = height.value < (collapsedHeight + openHeight) / 2;
    height.value = withTiming(open ? openHeight : collapsedHeight, { duration: 250 });
    setOpen(open);
  };

  return (
    <Animated.View style={[styles.sheet, sheet]} testID="sliding_up_panel">
      <GestureDetector gesture={drag}>
        <View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={SLIDING_UP_PANEL_LABEL}
            aria-expanded={isOpen}
            testID="sliding_up_panel_handle"
            onPress={toggle}
            style={styles.handleRow}
          >
            <View style={styles.handle} />
          </Pressable>
        </View>
      </GestureDetector>
      <View style={styles.body}>{children}</View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    backgroundColor: 'white',
    boxShadow: '0px 0px 8px rgba(0, 0, 0, 0.247)',
    overflow: 'hidden',
  },
  handleRow: { alignItems: 'center' },
  handle: {
    width: 70,
    height: 4,
    margin: 5,
    borderRadius: 5,
    backgroundColor: widgetColors.black54,
  },
  body: { flex: 1 },
});
