import { ScrollView, View } from 'react-native';

import { ShimmerImage } from './shimmer_image';

const CARDS = Array.from({ length: 8 }, (_, i) => i);

/** Eight full-width placeholder cards of the given height. */
export function CardListShimmerLoading({ height }: { height: number }) {
  return (
    <ScrollView>
      {CARDS.map((i) => (
        <View key={i} style={{ paddingVertical: 4 }}>
          <ShimmerImage testID="CardListShimmerLoading" height={height} borderRadius={10} />
        </View>
      ))}
    </ScrollView>
  );
}
