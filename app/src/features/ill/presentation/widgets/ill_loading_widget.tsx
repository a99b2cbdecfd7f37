import { StyleSheet, View } from 'react-native';

import { LOADING_LABEL } from '../../../../common/widgets/loading_widget';
import { ShimmerImage } from '../../../../common/widgets/shimmer_image';
import { ShimmerText } from '../../../../common/widgets/shimmer_text';
import { IllDivider } from './ill_divider';

const ROWS = 12;

/** The list's shape while it loads: the poster, then a dozen short grey lines. */
export function IllLoadingWidget() {
  return (
    <View
      style={styles.column}
      testID="ill_loading"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
    >
      <View style={styles.poster}>
        <ShimmerImage height={250} borderRadius={2} />
      </View>
      {Array.from({ length: ROWS }, (_, row) => (
        <View key={row}>
          <View style={styles.row}>
            <ShimmerText width={150} />
          </View>
          <IllDivider />
        </View>
      ))}
    </View>
  );
}

// Right to left: the start edge is the right one, where the lines begin.
const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  poster: { padding: 10 },
  row: { alignItems: 'flex-start', paddingStart: 4, paddingEnd: 12, paddingVertical: 12 },
});
