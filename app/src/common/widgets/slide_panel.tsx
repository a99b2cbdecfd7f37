import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { widgetColors } from './widget_colors';

const FLING_VELOCITY = 500;
export const SLIDE_PANEL_LABEL = 'پنل کناری';

export type SlidePanelProps = { main: ReactNode; panel: ReactNode };

/** The main view filling the area, with `SlidePanelOverlay` over it. */
export function SlidePanel({ main, panel }: SlidePanelProps) {
  return (
    <View style={styles.fill}>
      <View style={StyleSheet.absoluteFill}>{main}</View>
      <SlidePanelOverlay panel={panel} />
    </View>
  );
}

/**
 * A panel over the left 28 % of the area, with a handle on its inner edge. It opens shown;
 * swiping it towards the screen edge hides it, swiping back in the same strip shows it again.
 */
export function SlidePanelOverlay({ panel }: { panel: ReactNode }) {
  const [width, setWidth] = useState(0);
  // 0 = shown; -width = pushed out past the left edge.
  const offset = useSharedValue(0);
  const startOffset = useSharedValue(0);
  // Mirrors the offset for screen readers, and keeps a hidden panel out of their reach.
  const [isShown, setShown] = useState(true);

  const pan = Gesture.Pan()
    .activeOffsetX([-10, 10])
    .onStart(() => {
      startOffset.value = offset.value;
    })
    .onUpdate((event) => {
      offset.value = Math.min(0, Math.max(-width, startOffset.value + event.translationX));
    })
    .onEnd((event) => {
      let hide = offset.value < -width / 2;
      if (event.velocityX < -FLING_VELOCITY) hide = true;
      if (event.velocityX > FLING_VELOCITY) hide = false;
      offset.value = withTiming(hide ? -width : 0, { duration: 250 });
      runOnJS(setShown)(!hide);
    });

  // The handle is the control for whoever cannot swipe: a press hides or shows the panel.
  const toggle = () => {
    offset.value = withTiming(isShown ? -width : 0, { duration: 250 });
    setShown(!isShown);
  };

  const slide = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    // Laid out right to left: the first 72 parts are the start (right) side.
    <View style={[StyleSheet.absoluteFill, styles.row]} pointerEvents="box-none">
      <View style={{ flex: 72 }} pointerEvents="none" />
      <GestureDetector gesture={pan}>
        <View style={styles.strip} onLayout={onLayout} testID="slide_panel">
          <Animated.View style={[styles.fill, slide]}>
            <View style={styles.fill} aria-hidden={!isShown}>
              {panel}
            </View>
            <View style={styles.handleColumn} pointerEvents="box-none">
              <Pressable
                testID="slide_panel_handle"
                accessibilityRole="button"
                accessibilityLabel={SLIDE_PANEL_LABEL}
                aria-expanded={isShown}
                onPress={toggle}
              >
                <View style={styles.handle} />
              </Pressable>
            </View>
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  strip: { flex: 28, overflow: 'hidden' },
  handleColumn: { position: 'absolute', top: 0, bottom: 0, start: 0, justifyContent: 'center' },
  handle: {
    width: 4,
    height: 90,
    margin: 7,
    borderRadius: 5,
    backgroundColor: widgetColors.black54,
  },
});
