/*
 * Draws the ticket screens' glyphs as inline SVG. Each component scales one 24-by-24 drawing to
 * `size`, so strokes scale with it: 1.8 units come out 1.2 wide at size 16. The caller's `color`
 * paints every visible part, and `testID` falls back to a fixed name per icon.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

export function HourglassIcon({ size, color, testID }: IconProps) {
  // Two bars at y 3 and 21 are joined by curves mirrored about x 12. The open shapes need
  // `fill="none"`, because SVG otherwise fills them black.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_hourglass'}>
      <Path
        d="M6 3h12M6 21h12M7 3c0 5 10 6 10 9s-10 4-10 9M17 3c0 5-10 6-10 9s10 4 10 9"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A rounded speech bubble: the conversation waits for a question. */
export function MessageIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_message'}>
      <Path
        d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-4 3.5V17a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M7.5 9h9M7.5 12.5h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/** An outlined arrow into a door: closing the question. */
export function LoginArrowIcon({ size, color, testID }: IconProps) {
  // The door frame is open on the left, where the arrow's shaft enters at x 4 and ends at its tip,
  // x 15.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_login_arrow'}>
      <Path
        d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M4 12h11M11 8l4 4-4 4"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** Points left: forward in a right-to-left layout. */
export function SendIcon({ size, color, testID }: IconProps) {
  // A solid shape without a stroke: the tip is at x 3 and the tail at x 21 is notched in to 17.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_send'}>
      <Path fill={color} d="M3 12L21 3.5 17.5 12 21 20.5z" />
    </Svg>
  );
}

export function PhotoIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_photo'}>
      <Rect
        x={3}
        y={4}
        width={18}
        height={16}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill="none"
      />
      <Circle cx={9} cy={9.5} r={1.8} fill={color} />
      <Path d="M4 18l5-5 3.5 3.5L15 14l5 4.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

export function PersonIcon({ size, color, testID }: IconProps) {
  // The head ends at y 12.5 and the shoulders start at 14; that gap is 1 wide at size 16.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_person'}>
      <Circle cx={12} cy={8.5} r={4} fill={color} />
      <Path d="M4 20.5c0-4 3.6-6.5 8-6.5s8 2.5 8 6.5z" fill={color} />
    </Svg>
  );
}
