import { useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { paddingStyle, type EdgeInsets } from '../edge_insets';
import { listRefresh } from './list_refresh';
import { ListSpinnersFrame } from './list_spinners_frame';
import type { ObservableValue } from './observable_value';
import { useContentColumnStyle } from './responsive';
import { ScrollTag } from './scroll_tag';
import { ScrollToIndexController } from './scroll_to_index_controller';
import { useListGestures } from './use_list_gestures';

export const LIST_DEFAULT_PADDING: EdgeInsets = { horizontal: 8, vertical: 10 };

export type OurListViewProps = {
  /** Builds item `index` (0-based, not counting the header). */
  itemBuilder: (index: number) => ReactElement | null;
  itemCount: number;
  /** An extra first row: row 0 is the header and item i is row i + 1. */
  headerWidget?: ReactElement | null;
  /** The user reached the end of the list. Called once until the list is built anew. */
  reachToEndOfPage?: () => void;
  /** The user asked for a refresh at the top. Called once until the list is built anew. */
  swipeUpList?: () => void;
  isRefreshTopVisible?: ObservableValue<boolean>;
  isRefreshDownVisible?: ObservableValue<boolean>;
  scrollController?: ScrollToIndexController;
  padding?: EdgeInsets;
  /** A new value starts a new build: the two one-shot gestures are armed again. Default: the item count. */
  buildKey?: unknown;
  /** Items side by side, this many to a row (the header keeps a row of its own). */
  columns?: number;
  testID?: string;
};

/** Past this share of the viewport from the end, the end of the list counts as reached. */
export const LIST_END_THRESHOLD = 0.1;

/** A virtualised vertical list with the load-more and refresh gestures and their two spinners. */
export function OurListView({
  itemBuilder,
  itemCount,
  headerWidget,
  reachToEndOfPage,
  swipeUpList,
  isRefreshTopVisible,
  isRefreshDownVisible,
  scrollController,
  padding = LIST_DEFAULT_PADDING,
  buildKey,
  columns = 1,
  testID = 'our_list_view',
}: OurListViewProps) {
  const [ownController] = useState(() => new ScrollToIndexController());
  const controller = scrollController ?? ownController;
  const hasHeader = headerWidget != null;
  const perRow = Math.max(1, Math.floor(columns));
  const rowCount = Math.ceil(itemCount / perRow) + (hasHeader ? 1 : 0);
  const columnStyle = useContentColumnStyle();
  const rows = useMemo(() => Array.from({ length: rowCount }, (_, row) => row), [rowCount]);

  const listRef = useRef<FlatList<number>>(null);
  const rowCountRef = useRef(rowCount);
  rowCountRef.current = rowCount;
  const build = buildKey === undefined ? itemCount : buildKey;
  const { onEndReached, onTopPulled } = useListGestures(build, reachToEndOfPage, swipeUpList);

  useEffect(
    () =>
      controller.attach({
        scrollToIndex: (params) => listRef.current?.scrollToIndex(params),
        scrollToEnd: (params) => listRef.current?.scrollToEnd(params),
        rowCount: () => rowCountRef.current,
      }),
    [controller],
  );
  useEffect(() => () => ownController.dispose(), [ownController]);

  const refresh = listRefresh(onTopPulled);

  return (
    <ListSpinnersFrame
      isRefreshTopVisible={isRefreshTopVisible}
      isRefreshDownVisible={isRefreshDownVisible}
    >
      <FlatList
        ref={listRef}
        testID={testID}
        data={rows}
        keyExtractor={(row) => String(row)}
        renderItem={({ item: row }) => (
          <ScrollTag row={row} controller={controller}>
            {hasHeader && row === 0 ? (
              headerWidget
            ) : perRow === 1 ? (
              itemBuilder(hasHeader ? row - 1 : row)
            ) : (
              <GridRow
                first={(hasHeader ? row - 1 : row) * perRow}
                perRow={perRow}
                itemCount={itemCount}
                itemBuilder={itemBuilder}
              />
            )}
          </ScrollTag>
        )}
        ListHeaderComponent={refresh.topControl ? <>{refresh.topControl}</> : null}
        refreshControl={refresh.refreshControl}
        onEndReached={onEndReached}
        onEndReachedThreshold={LIST_END_THRESHOLD}
        onScrollToIndexFailed={({ index, averageItemLength }) => {
          // Rows far away are not measured yet: jump near them, then aim again.
          listRef.current?.scrollToOffset({ offset: index * averageItemLength, animated: false });
          setTimeout(() => {
            if (index < rowCountRef.current)
              listRef.current?.scrollToIndex({ index, viewPosition: 0.5 });
          }, 100);
        }}
        alwaysBounceVertical
        contentContainerStyle={[paddingStyle(padding), columnStyle]}
        style={styles.list}
      />
    </ListSpinnersFrame>
  );
}

export const GRID_GAP = 12;

/** One row of a grid: its items, and empty cells after the last so every column keeps its width. */
function GridRow({
  first,
  perRow,
  itemCount,
  itemBuilder,
}: {
  first: number;
  perRow: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactElement | null;
}) {
  return (
    <View style={styles.gridRow} testID={`grid_row_${first / perRow}`}>
      {Array.from({ length: perRow }, (_, i) => (
        <View key={i} style={styles.gridCell} testID="grid_cell">
          {first + i < itemCount ? itemBuilder(first + i) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  gridRow: { flexDirection: 'row', gap: GRID_GAP },
  gridCell: { flex: 1, minWidth: 0 },
});
