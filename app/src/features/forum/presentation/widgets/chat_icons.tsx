import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

/** A curved arrow back: reply. Points left, towards the bubbles of others. */
export function ReplyIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_reply'}>
      <Path
        d="M9.5 6.5L4 12l5.5 5.5M4.5 12H14a6 6 0 0 1 6 6v1"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A flag on a pole: report. */
export function ReportIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_report'}>
      <Path
        d="M6 21V4M6 4.5h11l-2.5 4 2.5 4H6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** A picture frame with a hill and a sun. */
export function PhotoIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_photo'}>
      <Path
        d="M4 5h16v14H4zM4 16l4.5-4.5 3.5 3.5 2.5-2.5L20 18"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={15.5} cy={9} r={1.6} fill={color} />
    </Svg>
  );
}

/** A paper plane pointing left, the way a right-to-left line runs. */
export function SendIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_send'}>
      <Path fill={color} d="M2.5 12L21.5 3.5 18 12l3.5 8.5zM18 12H8" />
      <Path d="M18 12H9" stroke="white" strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}

export function HourglassIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_hourglass'}>
      <Path
        d="M6.5 3h11M6.5 21h11M7.5 3c0 5 9 6 9 9s-9 4-9 9M16.5 3c0 5-9 6-9 9s9 4 9 9"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

/** A person in a filled circle: the avatar under a bubble. */
export function PersonCircleIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_person'}>
      <Circle cx={12} cy={12} r={12} fill={color} />
      <Circle cx={12} cy={9} r={3.6} fill="white" />
      <Path fill="white" d="M5.5 18.5c1.3-2.8 3.8-4.2 6.5-4.2s5.2 1.4 6.5 4.2a9 9 0 0 1-13 0z" />
    </Svg>
  );
}

/** Two arrows in a circle: fetch what is new. */
export function SyncIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_sync'}>
      <Path
        d="M19 11a7 7 0 0 0-12.5-4.3M5 13a7 7 0 0 0 12.5 4.3M6 3.5v3.5h3.5M18 20.5V17h-3.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
