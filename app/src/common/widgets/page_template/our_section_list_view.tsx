/*
 * Renders grouped rows in a `SectionList` inside a frame that receives the two spinner flags.
 * `useListGestures` turns the caller's end-of-list and pull callbacks into handlers: the first
 * goes straight to the list, the second through `listRefresh`, which yields a refresh control for
 * the list and a control placed above the header widget. The flags are handed on unread, so this
 * component does not subscribe to them itself.
 */
import type { ReactElement } from 'react';
import { SectionList, StyleSheet } from 'react-native';

import { paddingStyle, type EdgeInsets } from '../edge_insets';
import { listRefresh } from './list_refresh';
import { ListSpinnersFrame } from './list_spinners_frame';
import type { ObservableValue } from './observable_value';
import { LIST_DEFAULT_PADDING, LIST_END_THRESHOLD } from './our_list_view';
import { useContentColumnStyle } from './responsive';
import { useListGestures } from './use_list_gestures';

export type ListSection<T> = { title: string; data: readonly T[] };

export type OurSectionListViewProps<T> = {
  sections: readonly ListSection<T>[];
  renderItem: (item: T, index: number, section: ListSection<T>) => ReactElement | null;
  /** Sticks to the top of the list while its section's rows scroll beneath it. */
  renderSectionHeader: (section: ListSection<T>) => ReactElement | null;
  /**
   * By default a row's key is its index within its own section, so a row inserted at the front
   * takes over the key, and any state, of the old first row. Pass this when rows hold state or can
   * move.
   */
  keyOf?: (item: T, index: number) => string;
  headerWidget?: ReactElement | null;
  reachToEndOfPage?: () => void;
  swipeUpList?: () => void;
  isRefreshTopVisible?: ObservableValue<boolean>;
  isRefreshDownVisible?: ObservableValue<boolean>;
  padding?: EdgeInsets;
  /** Default: the sections themselves. */
  buildKey?: unknown;
  testID?: string;
};

/** `OurListView` for grouped rows: one sticky header per section, the same gestures and spinners. */
export function OurSectionListView<T>({
  sections,
  renderItem,
  renderSectionHeader,
  keyOf = (_item, index) => String(index),
  headerWidget,
  reachToEndOfPage,
  swipeUpList,
  isRefreshTopVisible,
  isRefreshDownVisible,
  padding = LIST_DEFAULT_PADDING,
  buildKey,
  testID = 'our_section_list_view',
}: OurSectionListViewProps<T>) {
  // The key tells the hook when the content is new and the end action may fire again. Only
  // undefined falls back to the sections, so null counts as a key of its own. A caller that
  // rebuilds its array on every render can pass a stable `buildKey` instead.
  const { onEndReached, onTopPulled } = useListGestures(
    buildKey === undefined ? sections : buildKey,
    reachToEndOfPage,
    swipeUpList,
  );
  const refresh = listRefresh(onTopPulled);
  const columnStyle = useContentColumnStyle();
  // `!= null` covers undefined as well, so with neither a control nor a widget the list gets no
  // header at all rather than an empty fragment.
  const hasListHeader = refresh.topControl != null || headerWidget != null;

  return (
    <ListSpinnersFrame
      isRefreshTopVisible={isRefreshTopVisible}
      isRefreshDownVisible={isRefreshDownVisible}
    >
      <SectionList<T, ListSection<T>>
        testID={testID}
        sections={sections}
        keyExtractor={keyOf}
        renderItem={({ item, index, section }) => renderItem(item, index, section)}
        renderSectionHeader={({ section }) => renderSectionHeader(section)}
        // Android draws section headers inline unless asked.
        stickySectionHeadersEnabled
        ListHeaderComponent={
          hasListHeader ? (
            <>
              {refresh.topControl}
              {headerWidget}
            </>
          ) : null
        }
        refreshControl={refresh.refreshControl}
        onEndReached={onEndReached}
        onEndReachedThreshold={LIST_END_THRESHOLD}
        alwaysBounceVertical
        contentContainerStyle={[paddingStyle(padding), columnStyle]}
        style={styles.list}
      />
    </ListSpinnersFrame>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
