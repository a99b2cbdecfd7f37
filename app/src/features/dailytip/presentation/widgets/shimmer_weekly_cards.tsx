import { StyleSheet, View } from 'react-native';

import { ShimmerShape } from '../../../../common/widgets/shimmer_shape';
import { widgetColors } from '../../../../common/widgets/widget_colors';

/** Two square placeholders in the place of the weekly cards. */
export function ShimmerWeeklyCards() {
  return (
    <View style={styles.row} testID="shimmer_weekly_cards">
      {[0, 1].map((i) => (
        <View key={i} style={styles.cell}>
          <ShimmerShape
            width="100%"
            height="100%"
            decoration={{ color: widgetColors.shimmerGrey, borderRadius: 10 }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, paddingVertical: 6 },
  cell: { flex: 1, aspectRatio: 1 },
});
