/*
 * Draws status symbols on a 24 by 24 grid scaled to size. Two are a single even-odd path; the
 * other two need a second path, because their arcs are stroked without a fill while the dot or
 * arrowhead is filled. Both paths take the same color, so the symbol reads as one piece.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icon_props';

// Filled discs with the symbol cut out (even-odd), so they read on any background.

/** A bar in a circle: the re-login icon. */
export function DoNotDisturbIcon({ size, color, testID }: IconProps) {
  // The bar is 9.5 long plus two round ends of radius 1.25: 12 in all, from x 6 to 18, centred on
  // y 12.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_do_not_disturb'}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM7.25 10.75h9.5a1.25 1.25 0 0 1 0 2.5h-9.5a1.25 1.25 0 0 1 0-2.5z"
      />
    </Svg>
  );
}

/** An exclamation mark in a circle. */
export function ErrorIcon({ size, color, testID }: IconProps) {
  // The stem ends at y 6.5 + 7.5 = 14 and the dot starts at 15.4, so a strip of disc keeps the two
  // holes apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_error'}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM10.9 6.5h2.2l-.3 7.5h-1.6zM12 15.4a1.3 1.3 0 1 0 0 2.6a1.3 1.3 0 1 0 0-2.6z"
      />
    </Svg>
  );
}

/** Three arcs over a dot. */
export function WifiIcon({ size, color, testID }: IconProps) {
  // Without fill="none" the open arcs would be filled as solid segments, as SVG paints black by
  // default.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_wifi'}>
      <Path
        d="M2.1 9.1A14 14 0 0 1 21.9 9.1M5.3 12.3A9.5 9.5 0 0 1 18.7 12.3M8.5 15.5A5 5 0 0 1 15.5 15.5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
      <Path fill={color} d="M12 17.4a1.7 1.7 0 1 0 0 3.4a1.7 1.7 0 1 0 0-3.4z" />
    </Svg>
  );
}

/** A circular arrow. */
export function RefreshIcon({ size, color, testID }: IconProps) {
  // The arc takes the long way round, clockwise from the right, and stops at the upper right; the
  // gap left there holds the arrowhead.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_refresh'}>
      <Path
        d="M19 12A7 7 0 1 1 15.5 5.94"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        fill="none"
      />
      <Path fill={color} strokeLinejoin="round" d="M18.4 7.6L16.3 2.9L13.1 7.9Z" />
    </Svg>
  );
}
