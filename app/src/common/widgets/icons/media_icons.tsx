/*
 * Draws play and pause symbols as filled paths on a 24 by 24 grid scaled to size. Color is the
 * single paint, so a cut-out shows whatever lies behind the icon.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icon_props';

/** A disc with a play triangle cut out. */
export function PlayCircleIcon({ size, color, testID }: IconProps) {
  // The triangle lies wholly inside the disc, so the even-odd rule counts two outlines around it
  // and leaves it empty.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_play_circle'}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 0 0 20a10 10 0 1 0 0-20zM9.8 7.8v8.4l6.6-4.2z"
      />
    </Svg>
  );
}

export function PlayIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_play'}>
      <Path
        fill={color}
        strokeLinejoin="round"
        d="M8 5.2v13.6a.8.8 0 0 0 1.2.7l10.4-6.8a.8.8 0 0 0 0-1.4L9.2 4.5A.8.8 0 0 0 8 5.2z"
      />
    </Svg>
  );
}

/**
 * Two bars 3.5 wide, from 6.5 to 10 and from 14 to 17.5, leave 6.5 free on either side.
 */
export function PauseIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_pause'}>
      <Path fill={color} d="M6.5 5h3.5v14H6.5zM14 5h3.5v14H14z" />
    </Svg>
  );
}
