/*
 * Draws the icon as a single filled path with one closed shape per corner, scaled from a 24-unit
 * box to `size`.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

/** Four corners pointing outwards. */
export function FullScreenIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_full_screen'}>
      <Path
        fill={color}
        d="M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z"
      />
    </Svg>
  );
}
