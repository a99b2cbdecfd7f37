import type { ReactElement, ReactNode } from 'react';

import { CubitStateList } from '../../cubit_state/states';
import type { EdgeInsets } from '../edge_insets';
import { LoadingWidget } from '../loading_widget';
import { ShowErrorWidget } from '../show_error_widget';
import { DataListWidget } from './data_list_widget';
import { listenerListWithHeaderPage, ListWithHeaderFrame } from './list_with_header_frame';
import type { PaginateListHolder } from './paged_list_holder';
import { useCardColumns } from './responsive';
import type { ScrollToIndexController } from './scroll_to_index_controller';
import { useListWithHeaderState } from './use_list_with_header_state';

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
  /** Picture cards: on wide screens they go into as many columns as fit. */
  isCardGrid?: boolean;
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
  isCardGrid = false,
}: ListWithHeaderPageProps<P>) {
  const categoryId = holder.categoryId ?? holder.defaultCategoryId;
  const cardColumns = useCardColumns();
  const columns = isCardGrid ? cardColumns : 1;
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
        columns={columns}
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
    <ListWithHeaderFrame
      tabLabels={tabLabels}
      isFlexHeader={isFlexHeader}
      holder={holder}
      lastEnabledIndex={holder.lastValidCategoryId}
    >
      {content}
    </ListWithHeaderFrame>
  );
}
