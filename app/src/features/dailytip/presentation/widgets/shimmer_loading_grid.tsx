import { StyleSheet, View } from 'react-native';

import { ShimmerImage } from '../../../../common/widgets/shimmer_image';

/** Five placeholder cells in two columns, in the place of a grid of tips. */
export function ShimmerLoadingGrid() {
  return (
    <View style={styles.grid} testID="shimmer_loading_grid">
      {[0, 1, 2, 3, 4].map((i) => (
        <View key={i} style={styles.cell}>
          <ShimmerImage height={200} borderRadius={10} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', padding: 8 },
});
