/*
 * Draws action symbols on a 24 by 24 grid that size scales to a square. The colour goes to the
 * path alone, and a caller's testID replaces the icon's default one.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from './icon_props';

export function CloseIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_close'}>
      <Path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
      />
    </Svg>
  );
}

/** Points right: "back" in a right-to-left layout. */
export function BackArrowIcon({ size, color, testID }: IconProps) {
  // The shaft ends at x = 4.5 + 14.5 = 19, exactly where the head has its tip (13 + 6).
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_back_arrow'}>
      <Path
        d="M4.5 12h14.5M13 6l6 6-6 6"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * Both bars run from 4.5 to 19.5, so they cross at the centre, 12.
 */
export function AddIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_add'}>
      <Path d="M12 4.5v15M4.5 12h15" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * A filled triangle from x 7 to 17 at y 10, with its tip at 12, 15.
 */
export function DropDownIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_drop_down'}>
      <Path fill={color} d="M7 10l5 5 5-5z" />
    </Svg>
  );
}
