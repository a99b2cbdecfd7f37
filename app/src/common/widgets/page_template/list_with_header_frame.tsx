import { useCallback, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CubitStateList, CubitStateListNullable } from '../../cubit_state/states';
import { showSnakeBar } from '../show_snake_bar';
import { hideRefreshIndicators } from './data_list_page';
import { ListTabStrip } from './list_tab_strip';
import type { PagedListHolder } from './paged_list_holder';
import { ContentColumn } from './responsive';

/** On a failure over a shown list: both spinners off and the message in the bar. */
export function listenerListWithHeaderPage(
  state: CubitStateList<unknown> | CubitStateListNullable<unknown>,
): void {
  if (state.variant !== 'Error') return;
  hideRefreshIndicators();
  showSnakeBar(state.failure.message);
}

/** The tab strip of a paged list page over its content; a tap loads that tab's category. */
export function ListWithHeaderFrame<S>({
  tabLabels,
  isFlexHeader,
  holder,
  lastEnabledIndex,
  children,
}: {
  tabLabels: readonly string[] | null | undefined;
  isFlexHeader: boolean;
  holder: PagedListHolder<S>;
  lastEnabledIndex: number;
  children: ReactNode;
}) {
  // The same function while the holder is the same, so the strip is not drawn again for it.
  const onTap = useCallback((index: number) => void holder.getData(index), [holder]);
  return (
    <View style={styles.column}>
      <ContentColumn>
        <ListTabStrip
          labels={tabLabels}
          isFlex={isFlexHeader}
          // Before the first request, the tab it will open: the strip is drawn once, not twice.
          selectedIndex={holder.categoryId ?? holder.defaultCategoryId}
          lastEnabledIndex={lastEnabledIndex}
          onTap={onTap}
        />
      </ContentColumn>
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
});
