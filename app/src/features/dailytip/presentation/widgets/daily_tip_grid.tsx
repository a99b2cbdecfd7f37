import { FlatList, StyleSheet, View } from 'react-native';

import type { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import { ItemDailyTip } from './item_daily_tip';

/** Tips of several weeks in two columns, each labelled with its week. */
export function DailyTipGrid({
  tips,
  onOpen,
}: {
  tips: readonly DailyTipPresentation[];
  onOpen: (presentation: DailyTipPresentation) => void;
}) {
  return (
    <FlatList
      data={tips}
      numColumns={2}
      keyExtractor={(tip) => String(tip.id)}
      bounces
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <ItemDailyTip presentation={item} onOpen={onOpen} isShowWeek />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  cell: { width: '50%', paddingHorizontal: 4 },
});
