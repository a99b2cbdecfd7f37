/**
 * Props the icons share: size gives a square, testID overrides the default.
 */
export type IconProps = {
  size: number;
  color: string;
  testID?: string;
};
