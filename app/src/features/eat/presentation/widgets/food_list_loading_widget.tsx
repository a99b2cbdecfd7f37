import { ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { ShimmerCircle } from '../../../../common/widgets/shimmer_circle';
import { ShimmerImage } from '../../../../common/widgets/shimmer_image';
import { ShimmerText } from '../../../../common/widgets/shimmer_text';

const ROWS = Array.from({ length: 20 }, (_, i) => i);

/** The category screen's placeholder: the poster and twenty rows. */
export function FoodListLoadingWidget() {
  return (
    <ScrollView testID="food_list_loading" accessibilityLabel="در حال بارگذاری" bounces>
      <ShimmerImage height={250} borderRadius={3} />
      <View style={styles.gap} />
      {ROWS.map((row) => (
        <View key={row} style={styles.row}>
          <ShimmerCircle color={theme.primary} />
          <ShimmerText width={30} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  gap: { height: 10 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});
