/*
 * Overlays an SVG arc on the avatar and reports the same clamped value to assistive technology as
 * a whole percentage. The arc is a full circle whose dash pattern shows just the part already
 * reached.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { theme } from '../../../../common/theme';
import { AvatarPicture } from './login_pictures';

const SIZE = 110;
const STROKE = 4;
/**
 * A stroke is centred on its radius, so half of it lies outside. With (110 - 4) / 2 = 53 the outer
 * edge falls at 55, exactly the box's edge, and nothing is clipped.
 */
const RADIUS = (SIZE - STROKE) / 2;
/**
 * Unit of the dash pattern, about 333. A progress of 0.25 draws a dash of about 83, and the gap
 * after it is a full turn long, so no second dash appears.
 */
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export const PREGNANCY_RING_LABEL = 'پیشرفت بارداری';

/** A circular progress of the pregnancy around the avatar; outside 0 to 1 it shows none or all. */
export function PregnancyRing({ progress }: { progress: number }) {
  // Used for both the arc and the announced number, so 1.2 gives a full ring and 100. At 0 the
  // circle is left out altogether.
  const value = Math.min(1, Math.max(0, progress));
  return (
    <View
      testID="pregnancy_ring"
      accessible
      accessibilityRole="progressbar"
      aria-label={PREGNANCY_RING_LABEL}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={styles.box}
    >
      <AvatarPicture size={SIZE} />
      <Svg width={SIZE} height={SIZE} style={StyleSheet.absoluteFill}>
        {value > 0 && (
          <Circle
            cx={SIZE / 2}
            cy={SIZE / 2}
            r={RADIUS}
            stroke={theme.primary}
            strokeWidth={STROKE}
            fill="none"
            strokeDasharray={`${CIRCUMFERENCE * value} ${CIRCUMFERENCE}`}
            // From twelve o'clock, clockwise.
            transform={`rotate(-90 ${SIZE / 2} ${SIZE / 2})`}
          />
        )}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
});
