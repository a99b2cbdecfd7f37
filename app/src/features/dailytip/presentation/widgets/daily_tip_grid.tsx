import { FlatList, StyleSheet, View } from 'react-native';

import {
  useCardColumns,
  useContentColumnStyle,
} from '../../../../common/widgets/page_template/responsive';
import type { DailyTipPresentation } from '../../domain/entities/daily_tip_presentation';
import { ItemDailyTip } from './item_daily_tip';

/** Tips of several weeks in two columns (more on wide screens), each labelled with its week. */
export function DailyTipGrid({
  tips,
  onOpen,
}: {
  tips: readonly DailyTipPresentation[];
  onOpen: (presentation: DailyTipPresentation) => void;
}) {
  const columns = useCardColumns(2);
  return (
    <FlatList
      // A list cannot change its number of columns in place.
      key={columns}
      data={tips}
      numColumns={columns}
      keyExtractor={(tip) => String(tip.id)}
      bounces
      contentContainerStyle={[styles.content, useContentColumnStyle()]}
      renderItem={({ item }) => (
        <View style={[styles.cell, { width: `${100 / columns}%` }]}>
          <ItemDailyTip presentation={item} onOpen={onOpen} isShowWeek />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingVertical: 6 },
  cell: { paddingHorizontal: 4 },
});
