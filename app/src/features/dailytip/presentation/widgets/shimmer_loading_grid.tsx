import { StyleSheet, View } from 'react-native';

import {
  useCardColumns,
  useContentColumnStyle,
} from '../../../../common/widgets/page_template/responsive';
import { ShimmerImage } from '../../../../common/widgets/shimmer_image';

/** Five placeholder cells in two columns (more on wide screens), in the place of a grid of tips. */
export function ShimmerLoadingGrid() {
  const columns = useCardColumns(2);
  return (
    <View style={[styles.grid, useContentColumnStyle()]} testID="shimmer_loading_grid">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={[styles.cell, { width: `${100 / columns}%` }]}>
          <ShimmerImage height={200} borderRadius={10} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { padding: 8 },
});
