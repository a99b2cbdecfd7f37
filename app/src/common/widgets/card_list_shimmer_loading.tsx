import { StyleSheet, View, ScrollView } from 'react-native';

import { ShimmerImage } from './shimmer_image';

const CARDS = Array.from({ length: 8 }, (_, i) => i);
const GAP = 12;

/** Eight placeholder cards of the given height, full width or side by side in `columns`. */
export function CardListShimmerLoading({
  height,
  columns = 1,
}: {
  height: number;
  columns?: number;
}) {
  return (
    <ScrollView contentContainerStyle={columns > 1 && styles.grid}>
      {CARDS.map((i) => (
        <View
          key={i}
          style={[
            styles.card,
            columns > 1 && { width: `${100 / columns}%`, paddingHorizontal: GAP / 2 },
          ]}
        >
          <ShimmerImage testID="CardListShimmerLoading" height={height} borderRadius={10} />
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  card: { paddingVertical: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: -GAP / 2 },
});
