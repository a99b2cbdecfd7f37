import type { DimensionValue } from 'react-native';

import { ShimmerShape } from './shimmer_shape';
import { widgetColors } from './widget_colors';

export function ShimmerText({ width }: { width: DimensionValue }) {
  return (
    <ShimmerShape
      width={width}
      height={15}
      decoration={{ color: widgetColors.shimmerGrey, borderRadius: 2 }}
    />
  );
}
