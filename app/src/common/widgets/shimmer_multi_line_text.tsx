import { View } from 'react-native';

import { ShimmerText } from './shimmer_text';

export function ShimmerMultiLineText({ lines }: { lines: number }) {
  return (
    <View>
      {Array.from({ length: lines }, (_, i) => (
        <View key={i} style={{ paddingTop: 8 }}>
          <ShimmerText width="100%" />
        </View>
      ))}
    </View>
  );
}
