import { useState } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent } from 'react-native';

import { ShimmerBand } from './shimmer_band';

export { SHIMMER_SWEEP_MS } from './shimmer_sweep';

const BAND = 0.35; // of the shape's diagonal

export type ShimmerDecoration = { color: string; borderRadius?: number; circle?: boolean };

export type ShimmerShapeProps = {
  width: DimensionValue;
  height: DimensionValue;
  decoration: ShimmerDecoration;
  testID?: string;
};

/**
 * A grey shape with a 30 % white highlight sweeping from the top-left corner to the middle of
 * the right edge, one sweep every 3 seconds for as long as it is shown.
 */
export function ShimmerShape({ width, height, decoration, testID }: ShimmerShapeProps) {
  const [size, setSize] = useState({ w: 0, h: 0 });

  const { w, h } = size;
  const diagonal = Math.sqrt(w * w + h * h);
  const band = diagonal * BAND;
  // Sweep along the line from (0, 0) to (w, h / 2), starting and ending just outside the shape.
  const length = Math.sqrt(w * w + (h / 2) * (h / 2)) || 1;
  const ux = w / length;
  const uy = h / 2 / length;
  const angle = Math.atan2(h / 2, w);
  // The band is laid out centred on the shape: translations are from its centre.
  const at = (distance: number) => ({ x: ux * distance - w / 2, y: uy * distance - h / 2 });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: lw, height: lh } = event.nativeEvent.layout;
    if (lw !== w || lh !== h) setSize({ w: lw, h: lh });
  };

  const radius = decoration.circle ? 9999 : (decoration.borderRadius ?? 0);
  return (
    <View
      testID={testID}
      onLayout={onLayout}
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: decoration.color,
        overflow: 'hidden',
      }}
    >
      {w > 0 && (
        <View style={styles.centre} pointerEvents="none">
          <ShimmerBand
            width={band}
            height={diagonal * 2}
            from={at(-band)}
            to={at(length + band)}
            angle={angle}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
