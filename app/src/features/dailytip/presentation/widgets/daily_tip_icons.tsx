/*
 * Draws the feature's icons as SVG paths on a 24 by 24 grid, scaled to the requested size. Each
 * has a default testID that a caller can replace; the tests use the bookmark ones to tell a
 * favourite from a tip that is not one.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

/**
 * Shared by the filled and the outlined icon, so the shape stays put when one replaces the other.
 */
const BOOKMARK = 'M6.5 3.5h11a1 1 0 0 1 1 1v16l-6.5-4.2-6.5 4.2v-16a1 1 0 0 1 1-1z';

export function BookmarkIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_bookmark'}>
      <Path fill={color} d={BOOKMARK} />
    </Svg>
  );
}

/**
 * The stroke width is in grid units and scales with the icon: at size 26 it is 1.8 * 26 / 24 =
 * 1.95.
 */
export function BookmarkBorderIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_bookmark_border'}>
      <Path fill="none" stroke={color} strokeWidth={1.8} strokeLinejoin="round" d={BOOKMARK} />
    </Svg>
  );
}

/** Three joined dots. */
export function ShareIcon({ size, color, testID }: IconProps) {
  // The lines come first so that the dots are painted over their ends.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_share'}>
      <Path d="M8 11l8-4.5M8 13l8 4.5" stroke={color} strokeWidth={1.8} fill="none" />
      <Path
        fill={color}
        d="M18 3a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM6 9a3 3 0 1 0 0 6a3 3 0 1 0 0-6zM18 15a3 3 0 1 0 0 6a3 3 0 1 0 0-6z"
      />
    </Svg>
  );
}

/** Four corners pointing out. */
export function FullscreenIcon({ size, color, testID }: IconProps) {
  // Each corner is an open path of two strokes, so it needs a stroke and no fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_fullscreen'}>
      <Path
        d="M4 9V4h5M15 4h5v5M20 15v5h-5M9 20H4v-5"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
