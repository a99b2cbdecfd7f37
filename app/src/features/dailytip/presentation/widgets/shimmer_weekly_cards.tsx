/*
 * Draws the loading row of the weekly cards by splitting it into equal square cells and filling
 * the first two with a shimmer.
 */
import { StyleSheet, View } from 'react-native';

import { ShimmerShape } from '../../../../common/widgets/shimmer_shape';
import { widgetColors } from '../../../../common/widgets/widget_colors';

/** Two square placeholders in the place of the weekly cards, each a column of `columns` wide. */
export function ShimmerWeeklyCards({ columns = 2 }: { columns?: number }) {
  // Never fewer than two cells. With `columns` 4 the row gets four: cells 0 and 1 shimmer, 2 and 3
  // stay empty to hold the width.
  const cells = Math.max(2, columns);
  return (
    <View style={styles.row} testID="shimmer_weekly_cards">
      {Array.from({ length: cells }, (_, i) => (
        <View key={i} style={styles.cell}>
          {i < 2 && (
            <ShimmerShape
              width="100%"
              height="100%"
              decoration={{ color: widgetColors.shimmerGrey, borderRadius: 10 }}
            />
          )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 6 },
  cell: { flex: 1, minWidth: 0, aspectRatio: 1 },
});
