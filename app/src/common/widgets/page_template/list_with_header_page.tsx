import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitStateList } from '../../cubit_state/states';
import type { EdgeInsets } from '../edge_insets';
import { LoadingWidget } from '../loading_widget';
import { ShowErrorWidget } from '../show_error_widget';
import { showSnakeBar } from '../show_snake_bar';
import { hideRefreshIndicators } from './data_list_page';
import { DataListWidget } from './data_list_widget';
import { ListTabStrip } from './list_tab_strip';
import type { PaginateListHolder } from './paged_list_holder';
import type { ScrollToIndexController } from './scroll_to_index_controller';
import { useListWithHeaderState } from './use_list_with_header_state';

/** On a failure over a shown list: both spinners off and the message in the bar. */
export function listenerListWithHeaderPage<P>(state: CubitStateList<P>): void {
  if (state.variant !== 'Error') return;
  hideRefreshIndicators();
  showSnakeBar(state.failure.message);
}

/** The state a standard list screen over a `PaginateListCubit` passes to `ListWithHeaderPage`. */
export function useListWithHeaderPageState<P>(holder: PaginateListHolder<P>): CubitStateList<P> {
  return useListWithHeaderState(holder, listenerListWithHeaderPage);
}

export type ListWithHeaderPageProps<P> = {
  /** Absent or empty: no tab strip. Tab index and category id are the same number. */
  tabLabels?: readonly string[] | null;
  state: CubitStateList<P>;
  itemBuilder: (item: P, categoryId: number, index: number) => ReactElement | null;
  loadingBuilder?: (categoryId: number) => ReactElement;
  holder: PaginateListHolder<P>;
  /** Equal-width tabs (`HeaderListFlex`) instead of a scrolling strip (`HeaderList`). */
  isFlexHeader: boolean;
  /** A first row above the items. */
  headerBuilder?: (categoryId: number) => ReactElement | null;
  scrollController?: ScrollToIndexController;
  padding?: EdgeInsets;
};

/** Tabs over the list, the loading view or the error view of a `PaginateListCubit`. */
export function ListWithHeaderPage<P>({
  tabLabels,
  state,
  itemBuilder,
  loadingBuilder,
  holder,
  isFlexHeader,
  headerBuilder,
  scrollController,
  padding,
}: ListWithHeaderPageProps<P>) {
  const categoryId = holder.categoryId ?? 0;
  const content = CubitStateList.when<CubitStateList<P>, ReactNode>(state, {
    Success: ({ data }) => (
      <DataListWidget
        buildKey={state}
        itemCount={data.length}
        itemBuilder={(index) => itemBuilder(data[index], categoryId, index)}
        headerWidget={headerBuilder?.(categoryId)}
        more={() => holder.getMoreData()}
        refresh={
          holder.isRefreshableForGetNewData ? () => holder.refreshForGetNewData() : undefined
        }
        scrollController={scrollController}
        padding={padding}
      />
    ),
    Loading: () => loadingBuilder?.(categoryId) ?? <LoadingWidget />,
    Error: ({ failure }) => (
      <ShowErrorWidget
        failure={failure}
        onRetry={() => void holder.getData()}
        onBack={() => void holder.getData(holder.lastValidCategoryId)}
      />
    ),
  });
  return (
    <View style={styles.column}>
      <ListTabStrip
        labels={tabLabels}
        isFlex={isFlexHeader}
        selectedIndex={categoryId}
        lastEnabledIndex={holder.lastValidCategoryId}
        onTap={(index) => void holder.getData(index)}
      />
      <View style={styles.fill}>{content}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
});
