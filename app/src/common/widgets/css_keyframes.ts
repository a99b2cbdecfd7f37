import type { ViewStyle } from 'react-native';

/**
 * react-native-web's CSS animation styles, which React Native's types do not know. Keyframes take
 * CSS values as they are written: react-native-web converts nothing inside them.
 */
export type CssAnimatedStyle<Frame> = ViewStyle & {
  animationKeyframes: Record<string, Frame>[];
  animationDuration: string;
  animationTimingFunction: string;
  animationIterationCount: string;
};
