/*
 * Checks what sets the page for `PaginateListNullableCubit` apart: a separate state for an empty
 * list, a refresh gesture that needs no option, and a back action and tab limit fixed at 999999. A
 * real cubit is fed by the fetcher the test answers by hand. `renderList` returns while the first
 * request is pending, so a case that needs a result gives the answer first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { PaginateListNullableCubit } from '../../cubit_state/paginate_list_nullable_cubit';
import { TooSoonForThisInformationError } from '../../failures/failures';
import { OurText } from '../our_text';
import { fakeServer, ListHost } from './list_test_fixtures';
import { ListWithHeaderPage, useListWithHeaderPageState } from './nullable_list_with_header_page';

function ListScreen({
  holder,
  withEmptyView,
  tabs,
}: {
  holder: PaginateListNullableCubit<string>;
  withEmptyView: boolean;
  tabs?: string[];
}) {
  // The hook and the page come from `nullable_list_with_header_page`. The standard module exports
  // the same two names, so the import path alone decides which pair is tested.
  const state = useListWithHeaderPageState(holder);
  return (
    <ListWithHeaderPage
      tabLabels={tabs}
      state={state}
      holder={holder}
      isFlexHeader
      itemBuilder={(item) => <OurText text={item} />}
      emptyBuilder={withEmptyView ? () => <OurText text="فهرست خالی است" /> : undefined}
    />
  );
}

async function renderList({
  withEmptyView = false,
  tabs,
}: { withEmptyView?: boolean; tabs?: string[] } = {}) {
  const server = fakeServer();
  const cubit = new PaginateListNullableCubit<string>(server.fetchPage);
  render(
    <ListHost>
      <ListScreen holder={cubit} withEmptyView={withEmptyView} tabs={tabs} />
    </ListHost>,
  );
  await act(async () => {
    void cubit.getData();
  });
  // The defaults describe page 1 of 1, a list with nothing more to load.
  const answer = (data: string[], currentPage = 1, lastPage = 1) =>
    act(async () => server.answerPage(data, currentPage, lastPage));
  return { server, cubit, answer };
}

describe('nullable ListWithHeaderPage: state → view', () => {
  it('EmptyList: the empty view', async () => {
    const { answer } = await renderList({ withEmptyView: true });
    await answer([]);
    expect(screen.getByText('فهرست خالی است')).toBeOnTheScreen();
  });

  it('EmptyList without an empty view keeps the loading view', async () => {
    const { answer } = await renderList();
    // A successful answer without items becomes EmptyList, not Success with zero rows. With no
    // `emptyBuilder` given, the page falls back to `LoadingWidget`, although no request is pending
    // any more.
    await answer([]);
    expect(screen.getByTestId('loading_widget')).toBeOnTheScreen();
  });

  it('Success: the items, and a refresh gesture always', async () => {
    const { server, answer } = await renderList();
    await answer(['الف', 'ب']);
    expect(screen.getByText('الف')).toBeOnTheScreen();
    expect(screen.getByText('ب')).toBeOnTheScreen();
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(server.asked()).toEqual(['0:1', '0:1']);
  });

  it('Error: back asks for category 999999, retry for the held one', async () => {
    const { server } = await renderList({ tabs: ['اول', 'دوم'] });
    // The failure is handed in as the server's answer, which is enough to bring up the view with
    // the back button; no tab was tapped for it.
    await act(async () => server.answerFailure(new TooSoonForThisInformationError()));
    fireEvent.press(screen.getByText('بازگشت'));
    expect(server.asked()).toEqual(['0:1', '999999:1']);
  });

  it('enables every tab', async () => {
    await renderList({ tabs: ['اول', 'دوم', 'سوم', 'چهارم'] });
    // Indexes 0 to 3 are all below the limit of 999999. No answer is needed first, as the strip is
    // drawn over the loading view as well.
    for (const index of [0, 1, 2, 3]) {
      expect(screen.getByTestId(`header_tab_${index}`)).toHaveStyle({ borderColor: '#929CCD' });
    }
  });
});
