/*
 * Draws the menu icon as one stroked path on a 24-unit grid, scaled to the given size.
 */
import Svg, { Path } from 'react-native-svg';

/** Three bars: opens the side menu. */
export function MenuIcon({ size, color }: { size: number; color: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon_menu">
      <Path d="M3 6h18M3 12h18M3 18h18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
