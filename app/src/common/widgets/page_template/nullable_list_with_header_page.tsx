import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CubitStateListNullable } from '../../cubit_state/states';
import type { EdgeInsets } from '../edge_insets';
import { LoadingWidget } from '../loading_widget';
import { ShowErrorWidget } from '../show_error_widget';
import { showSnakeBar } from '../show_snake_bar';
import { hideRefreshIndicators } from './data_list_page';
import { DataListWidget } from './data_list_widget';
import { ListTabStrip } from './list_tab_strip';
import type { PaginateListNullableHolder } from './paged_list_holder';
import type { ScrollToIndexController } from './scroll_to_index_controller';
import { useListWithHeaderState } from './use_list_with_header_state';

/** The nullable holder's fixed last valid category. */
const ALL_CATEGORIES = 999999;

/** On a failure over a shown list: both spinners off and the message in the bar. */
export function listenerListWithHeaderPage<T>(state: CubitStateListNullable<T>): void {
  if (state.variant !== 'Error') return;
  hideRefreshIndicators();
  showSnakeBar(state.failure.message);
}

/** The state a standard list screen over a `PaginateListNullableCubit` passes to the view. */
export function useListWithHeaderPageState<T>(
  holder: PaginateListNullableHolder<T>,
): CubitStateListNullable<T> {
  return useListWithHeaderState(holder, listenerListWithHeaderPage);
}

export type NullableListWithHeaderPageProps<T> = {
  tabLabels?: readonly string[] | null;
  state: CubitStateListNullable<T>;
  itemBuilder: (item: T, categoryId: number, index: number) => ReactElement | null;
  loadingBuilder?: (categoryId: number) => ReactElement;
  holder: PaginateListNullableHolder<T>;
  isFlexHeader: boolean;
  /** Shown for an empty list; without it the loading view stays. */
  emptyBuilder?: (categoryId: number) => ReactElement;
  scrollController?: ScrollToIndexController;
  padding?: EdgeInsets;
};

/** Tabs over the list, the loading, empty or error view of a `PaginateListNullableCubit`. */
export function ListWithHeaderPage<T>({
  tabLabels,
  state,
  itemBuilder,
  loadingBuilder,
  holder,
  isFlexHeader,
  emptyBuilder,
  scrollController,
  padding,
}: NullableListWithHeaderPageProps<T>) {
  const categoryId = holder.categoryId ?? 0;
  const content = CubitStateListNullable.when<CubitStateListNullable<T>, ReactNode>(state, {
    Success: ({ data }) => (
      <DataListWidget
        buildKey={state}
        itemCount={data.length}
        itemBuilder={(index) => itemBuilder(data[index], categoryId, index)}
        more={() => holder.getMoreData()}
        refresh={() => holder.refreshForGetNewData()}
        scrollController={scrollController}
        padding={padding}
      />
    ),
    Loading: () => loadingBuilder?.(categoryId) ?? <LoadingWidget />,
    EmptyList: () => emptyBuilder?.(categoryId) ?? <LoadingWidget />,
    Error: ({ failure }) => (
      <ShowErrorWidget
        failure={failure}
        onRetry={() => void holder.getData()}
        onBack={() => void holder.getData(ALL_CATEGORIES)}
      />
    ),
  });
  return (
    <View style={styles.column}>
      <ListTabStrip
        labels={tabLabels}
        isFlex={isFlexHeader}
        selectedIndex={categoryId}
        lastEnabledIndex={ALL_CATEGORIES}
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
