import { ShimmerShape } from './shimmer_shape';
import { widgetColors } from './widget_colors';

export type ShimmerImageProps = { height: number; borderRadius: number; testID?: string };

/** A grey block as wide as the space allows. */
export function ShimmerImage({ height, borderRadius, testID }: ShimmerImageProps) {
  return (
    <ShimmerShape
      testID={testID}
      width="100%"
      height={height}
      decoration={{ color: widgetColors.shimmerGrey, borderRadius }}
    />
  );
}
