/*
 * Draws a tabbed, paged list whose state can also be EmptyList. The hook turns a holder into a
 * state and has its failures reported by the shared listener. A screen passes both state and
 * holder to the page, which picks the view from the state and sends gestures, retry and tab taps
 * back to the holder. The two must belong together, since the items come from the state but the
 * category from the holder.
 */
import type { ReactElement, ReactNode } from 'react';

import { CubitStateListNullable } from '../../cubit_state/states';
import type { EdgeInsets } from '../edge_insets';
import { LoadingWidget } from '../loading_widget';
import { ShowErrorWidget } from '../show_error_widget';
import { DataListWidget } from './data_list_widget';
import { listenerListWithHeaderPage, ListWithHeaderFrame } from './list_with_header_frame';
import type { PaginateListNullableHolder } from './paged_list_holder';
import { useCardColumns } from './responsive';
import type { ScrollToIndexController } from './scroll_to_index_controller';
import { useListWithHeaderState } from './use_list_with_header_state';

/** The nullable holder's fixed last valid category. */
const ALL_CATEGORIES = 999999;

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
  /** Picture cards: on wide screens they go into as many columns as fit. */
  isCardGrid?: boolean;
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
  isCardGrid = false,
}: NullableListWithHeaderPageProps<T>) {
  // No category is held before the first request, so the default stands in. It has to be `??` and
  // not `||`, because category 0 is a real id and must not be replaced.
  const categoryId = holder.categoryId ?? holder.defaultCategoryId;
  // Called even when `isCardGrid` is off, since React hooks may not be called conditionally.
  const cardColumns = useCardColumns();
  const columns = isCardGrid ? cardColumns : 1;
  const content = CubitStateListNullable.when<CubitStateListNullable<T>, ReactNode>(state, {
    // The state object serves as the build key, so a refresh that returns the same number of items
    // still counts as a new build. The item count alone would not show the change.
    Success: ({ data }) => (
      <DataListWidget
        buildKey={state}
        itemCount={data.length}
        itemBuilder={(index) => itemBuilder(data[index], categoryId, index)}
        more={() => holder.getMoreData()}
        refresh={() => holder.refreshForGetNewData()}
        scrollController={scrollController}
        padding={padding}
        columns={columns}
      />
    ),
    Loading: () => loadingBuilder?.(categoryId) ?? <LoadingWidget />,
    EmptyList: () => emptyBuilder?.(categoryId) ?? <LoadingWidget />,
    // Retry passes no argument and so repeats the held category, while back leaves it for
    // `ALL_CATEGORIES`.
    Error: ({ failure }) => (
      <ShowErrorWidget
        failure={failure}
        onRetry={() => void holder.getData()}
        onBack={() => void holder.getData(ALL_CATEGORIES)}
      />
    ),
  });
  return (
    <ListWithHeaderFrame
      tabLabels={tabLabels}
      isFlexHeader={isFlexHeader}
      holder={holder}
      lastEnabledIndex={ALL_CATEGORIES}
    >
      {content}
    </ListWithHeaderFrame>
  );
}
