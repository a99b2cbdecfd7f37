import type { ReactNode } from 'react';
import { Dimensions, useWindowDimensions } from 'react-native';

/** From this width on, the wide layout (drawer beside the page, no bottom bar). */
export const WIDE_LAYOUT_MIN_WIDTH = 800;
const DESKTOP_MIN_WIDTH = 1200;

export type ResponsiveProps = {
  narrow: ReactNode;
  wide: ReactNode;
};

export function isWideWidth(width: number): boolean {
  return width >= WIDE_LAYOUT_MIN_WIDTH;
}

/** True on screens of 800 or more; follows rotation and window resizing. */
export function useIsWideLayout(): boolean {
  return isWideWidth(useWindowDimensions().width);
}

/** The wide view on screens at least 800 wide, the narrow view otherwise. */
export function Responsive({ narrow, wide }: ResponsiveProps) {
  return <>{useIsWideLayout() ? wide : narrow}</>;
}

Responsive.width = (): number => Dimensions.get('window').width;
Responsive.isDesktop = (): boolean => Responsive.width() >= DESKTOP_MIN_WIDTH;
Responsive.isTablet = (): boolean => {
  const width = Responsive.width();
  return width >= WIDE_LAYOUT_MIN_WIDTH && width < DESKTOP_MIN_WIDTH;
};
