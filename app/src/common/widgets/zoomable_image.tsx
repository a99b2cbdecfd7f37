/*
 * Shows one picture that zooms and pans on the UI thread through shared values. A pinch changes
 * the scale and a drag changes the offsets, both counted from the saved values of the last
 * finished gesture. When either ends, the result is pulled back within bounds and saved as the
 * next starting point. A double tap switches between fitted and enlarged.
 */
import { Image } from 'expo-image';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const MAX_SCALE = 5;
const DOUBLE_TAP_SCALE = 2.5;

/** A picture fitted into the space, zoomed with two fingers and panned while zoomed. */
export function ZoomableImage({ uri, alt }: { uri: string; alt: string }) {
  const width = useSharedValue(0);
  const height = useSharedValue(0);
  const scale = useSharedValue(1);
  const savedScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const savedX = useSharedValue(0);
  const savedY = useSharedValue(0);

  const clampTo = (value: number, size: number, s: number) => {
    'worklet';
    // Scaling around the centre makes the picture overhang by half the extra size on either side:
    // 400 wide at 2.5 gives a limit of 300. At scale 1 the limit is 0, which centres it.
    const limit = (size * (s - 1)) / 2;
    return Math.min(limit, Math.max(-limit, value));
  };

  const settle = () => {
    'worklet';
    if (scale.value < 1) scale.value = withTiming(1);
    // The scale may still be below 1 while it animates back, so the bounds use at least 1.
    const s = Math.max(1, scale.value);
    savedScale.value = s;
    const tx = clampTo(x.value, width.value, s);
    const ty = clampTo(y.value, height.value, s);
    x.value = withTiming(tx);
    y.value = withTiming(ty);
    // The target is saved, not the moving value, so the next drag starts from the settled place.
    savedX.value = tx;
    savedY.value = ty;
  };

  const pinch = Gesture.Pinch()
    .onUpdate((event) => {
      // Dipping to 0.8 gives some play below the fitted size until settle returns it to 1; a saved
      // 2.5 spread by 3 stops at 5.
      scale.value = Math.min(MAX_SCALE, Math.max(0.8, savedScale.value * event.scale));
    })
    .onEnd(settle);

  const pan = Gesture.Pan()
    .averageTouches(true)
    .onUpdate((event) => {
      x.value = savedX.value + event.translationX;
      y.value = savedY.value + event.translationY;
    })
    .onEnd(settle);

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      const next = scale.value > 1 ? 1 : DOUBLE_TAP_SCALE;
      scale.value = withTiming(next);
      savedScale.value = next;
      if (next === 1) {
        x.value = withTiming(0);
        y.value = withTiming(0);
        savedX.value = 0;
        savedY.value = 0;
      }
    });

  const transform = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  const onLayout = (event: LayoutChangeEvent) => {
    width.value = event.nativeEvent.layout.width;
    height.value = event.nativeEvent.layout.height;
  };

  return (
    <GestureDetector gesture={Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan))}>
      <View style={styles.fill} onLayout={onLayout} testID="zoomable_image">
        <Animated.View style={[styles.fill, transform]}>
          <Image
            source={{ uri }}
            contentFit="contain"
            cachePolicy="disk"
            style={styles.fill}
            accessible
            accessibilityLabel={alt}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
