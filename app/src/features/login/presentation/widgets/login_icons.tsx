/*
 * Line icons drawn on a shared 24 by 24 grid, which the viewBox scales to the size asked for, so
 * the coordinates below never depend on the final size. The stroke takes the caller's color, and
 * the constant spread after it adds the common width and round ends. A testID from the caller
 * replaces the icon's default one.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

/**
 * "as const" keeps 'round' and 'none' as literal types, which the stroke props' unions need; a
 * plain object would widen them to string. It has no stroke key, so spreading it last leaves the
 * color in place.
 */
const line = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * The body runs from x 6.5 to 17.5, which leaves 6.5 on both sides; the short dash from 10.5 to
 * 13.5 shares its centre, 12.
 */
export function PhoneIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_phone'}>
      <Rect x={6.5} y={2.5} width={11} height={19} rx={2} stroke={color} {...line} />
      <Path d="M10.5 18.5h3" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The shackle starts and ends at y 10.5, the top edge of the body, so the two outlines meet. Move
 * one and the other has to follow.
 */
export function LockIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_lock'}>
      <Rect x={5} y={10.5} width={14} height={10} rx={2} stroke={color} {...line} />
      <Path d="M8 10.5V7.5a4 4 0 0 1 8 0v3" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The shoulders are an open curve whose top, at y 14.5, stays clear of the head, which ends at y
 * 12.
 */
export function PersonIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_person'}>
      <Circle cx={12} cy={8} r={4} stroke={color} {...line} />
      <Path d="M4.5 20.5c1-4 4-6 7.5-6s6.5 2 7.5 6" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The second stroke runs from one long edge of the pencil to the other; its ends lie exactly on
 * the slanted sides of the first path.
 */
export function EditIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_edit'}>
      <Path d="M4 20h4L19 9l-4-4L4 16v4z" stroke={color} {...line} />
      <Path d="M13.5 6.5l4 4" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The sector is filled with the color instead of stroked. Its arc goes clockwise from the top to
 * the lower left, about 225 degrees, or five eighths of a turn.
 */
export function TimeLapseIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_time_lapse'}>
      <Circle cx={12} cy={12} r={9} stroke={color} {...line} />
      <Path d="M12 12V6.5A5.5 5.5 0 1 1 8.1 15.9z" fill={color} />
    </Svg>
  );
}

/**
 * The second bubble is left open and starts at x 18, beyond the first one's right edge at 15, so
 * it seems to stand behind it without any fill to hide the overlap.
 */
export function QuestionAnswerIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_question_answer'}>
      <Path d="M3 4h12v8H8l-4 3v-3H3z" stroke={color} {...line} />
      <Path d="M18 8h3v9h-1v3l-4-3H9v-2" stroke={color} {...line} />
    </Svg>
  );
}

export function EyeIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_eye'}>
      <Path
        d="M2 12s3.5-6.5 10-6.5S22 12 22 12s-3.5 6.5-10 6.5S2 12 2 12z"
        stroke={color}
        {...line}
      />
      <Circle cx={12} cy={12} r={3} stroke={color} {...line} />
    </Svg>
  );
}

export function CommentIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_comment'}>
      <Path
        d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H9l-5 4V6a2 2 0 0 1 1-2z"
        stroke={color}
        {...line}
      />
      <Path d="M8 9h8M8 12.5h5" stroke={color} {...line} />
    </Svg>
  );
}

/** Points left: "forward" in a right-to-left layout. */
export function ForwardArrowIcon({ size, color, testID }: IconProps) {
  // The tip is fixed at x 5 by the path's own coordinates; the layout direction does not enter
  // into it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_forward_arrow'}>
      <Path d="M19.5 12H5M11 6l-6 6 6 6" stroke={color} {...line} />
    </Svg>
  );
}

/**
 * The bracket is open on its left side, and the arrow's shaft, from x 15 to x 6, leaves through
 * that opening.
 */
export function SignOutIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_sign_out'}>
      <Path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4" stroke={color} {...line} />
      <Path d="M10 8l-4 4 4 4" stroke={color} {...line} />
      <Path d="M6 12h9" stroke={color} {...line} />
    </Svg>
  );
}
