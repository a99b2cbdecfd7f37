import Svg, { Circle, Path } from 'react-native-svg';

import type { IconProps } from '../../../../common/widgets/icons/icon_props';

/** A magnifying glass, handle to the lower left as Persian search fields draw it. */
export function SearchIcon({ size, color, testID }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID ?? 'icon_search'}>
      <Circle cx={14} cy={10} r={6} stroke={color} strokeWidth={2.2} fill="none" />
      <Path d="M9.7 14.3L4.5 19.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
