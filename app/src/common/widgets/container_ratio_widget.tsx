import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { marginStyle, type EdgeInsets } from './edge_insets';

export type ContainerRatioWidgetProps = {
  /** Width over height. */
  aspectRatio: number;
  borderRadius: number;
  background: ReactNode;
  foreground?: ReactNode;
  hasShadow: boolean;
  margin?: EdgeInsets;
  /** Caps the height; the box keeps its width and the background crops. */
  maxHeight?: number;
};

/** A white card of a fixed ratio: the background clipped to the corners, the foreground on top. */
export function ContainerRatioWidget({
  aspectRatio,
  borderRadius,
  background,
  foreground,
  hasShadow,
  margin = 0,
  maxHeight,
}: ContainerRatioWidgetProps) {
  return (
    <View style={[styles.card, { borderRadius }, hasShadow && styles.shadow, marginStyle(margin)]}>
      <View style={{ aspectRatio, maxHeight }}>
        <View style={[StyleSheet.absoluteFill, styles.clip, { borderRadius }]}>{background}</View>
        {foreground}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: 'white' },
  shadow: { boxShadow: '3px 3px 7px 0.5px rgba(158, 158, 158, 0.5)' },
  clip: { overflow: 'hidden' },
});
