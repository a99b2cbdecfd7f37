/*
 * Draws a download symbol as one filled path on a 24 by 24 grid, scaled and coloured by the
 * caller, with a default test id when none is given.
 */
import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

/** An arrow down onto a tray. */
export function DownloadIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_download'}>
      <Path
        fill={color}
        d="M11 4h2v8.2l3.3-3.3 1.4 1.4L12 16l-5.7-5.7 1.4-1.4 3.3 3.3zM5 18h14v2H5z"
      />
    </Svg>
  );
}
