/*
 * Drives `ListWithHeaderPage` through a real `PaginateListCubit` and a fetcher the test answers by
 * hand, so the cases cover the path from gesture to request to redrawn view. `renderList` makes
 * the server and the cubit, mounts the screen and starts the first load; the cases then mix
 * gestures with answers and compare `server.asked()`, the log of category:page pairs. The spinner
 * flags belong to an imported module and not to the rendered tree, which is why they are reset
 * after each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList, RefreshControl } from 'react-native';

import { PaginateListCubit } from '../../cubit_state/paginate_list_cubit';
import { FailureType } from '../../failures/failure_type';
import { ServerFailure } from '../../failures/failures';
import { OurText } from '../our_text';
import { isRefreshDownVisible, isRefreshTopVisible } from './data_list_page';
import { ListWithHeaderPage, useListWithHeaderPageState } from './list_with_header_page';
import { fakeServer, ListHost } from './list_test_fixtures';
import type { PaginateListHolder } from './paged_list_holder';

type Options = {
  tabs?: string[];
  isFlexHeader?: boolean;
  lastValidCategoryId?: number;
  defaultCategoryId?: number;
  isRefreshableForGetNewData?: boolean;
  withLoadingView?: boolean;
  withHeader?: boolean;
};

// The cases read the category and index back in Latin digits.
const Label = ({ text }: { text: string }) => <OurText text={text} isPersianDigits={false} />;

/**
 * Takes the state from the hook, as a real screen does, so the failure listener is in place as
 * well. The item text carries category and index: `ب` at index 1 of category 3 reads `ب (3/1)`.
 */
function ListScreen({ holder, options }: { holder: PaginateListHolder<string>; options: Options }) {
  const state = useListWithHeaderPageState(holder);
  return (
    <ListWithHeaderPage
      tabLabels={options.tabs}
      state={state}
      holder={holder}
      isFlexHeader={options.isFlexHeader ?? false}
      itemBuilder={(item, categoryId, index) => <Label text={`${item} (${categoryId}/${index})`} />}
      loadingBuilder={
        options.withLoadingView
          ? (categoryId) => <Label text={`بارگذاری ${categoryId}`} />
          : undefined
      }
      headerBuilder={
        options.withHeader ? (categoryId) => <Label text={`سرصفحه ${categoryId}`} /> : undefined
      }
    />
  );
}

/**
 * Returns with the first request still pending: a case sees the Loading state until it calls
 * `answer`.
 */
async function renderList(options: Options = {}) {
  const server = fakeServer();
  const cubit = new PaginateListCubit<string>(server.fetchPage, {
    lastValidCategoryId: options.lastValidCategoryId,
    defaultCategoryId: options.defaultCategoryId,
    isRefreshableForGetNewData: options.isRefreshableForGetNewData,
  });
  const holder: PaginateListHolder<string> = cubit;
  render(
    <ListHost>
      <ListScreen holder={holder} options={options} />
    </ListHost>,
  );
  // Not awaited inside, since the fetcher answers only when the test says so. The async `act`
  // still lets the state changes made so far reach the screen.
  await act(async () => {
    void cubit.getData();
  });
  // Calls the list's prop directly, because the test renderer has no layout or native scrolling to
  // fire it. The lookup runs on every call, so the handler is that of the latest render.
  const endOfList = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
  const pullDown = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The async `act` lets the promise chain from the fetcher through the cubit to the redraw finish
  // before the next assertion.
  const answer = (data: string[], currentPage: number, lastPage: number) =>
    act(async () => server.answerPage(data, currentPage, lastPage));
  return { server, cubit, endOfList, pullDown, answer };
}

const offline = () => ServerFailure.noInternet();

// The two flags outlive an unmounted tree, so a case that ends with a spinner on would otherwise
// hand it to the next one. Real timers are restored here too, even if an assertion failed halfway.
afterEach(() => {
  jest.useRealTimers();
  isRefreshTopVisible.value = false;
  isRefreshDownVisible.value = false;
});

describe('ListWithHeaderPage: state → view', () => {
  it('selects the default tab from the first frame, before anything is asked', () => {
    const cubit = new PaginateListCubit<string>(fakeServer().fetchPage, { defaultCategoryId: 2 });
    render(
      <ListHost>
        <ListScreen holder={cubit} options={{ tabs: ['هفته 1', 'هفته 2', 'هفته 3'] }} />
      </ListHost>,
    );
    // `getData` was not called, so no category is held and the tab comes from `defaultCategoryId`:
    // 2 is the zero-based index of the third label.
    expect(cubit.categoryId).toBeNull();
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('هفته 3');
  });

  it('Loading: the loading view, or the builder’s view given the held category', async () => {
    await renderList({ defaultCategoryId: 2 });
    expect(screen.getByTestId('loading_widget')).toBeOnTheScreen();

    // Renders a second tree with its own server and cubit; `screen` queries the latest render, so
    // the first tree does not get in the way.
    await renderList({ defaultCategoryId: 2, withLoadingView: true });
    expect(screen.getByText('بارگذاری 2')).toBeOnTheScreen();
  });

  it('Success: the items with the held category and their index, under the header row', async () => {
    const { answer } = await renderList({ defaultCategoryId: 3, withHeader: true });
    await answer(['الف', 'ب'], 1, 1);
    expect(screen.getByText('سرصفحه 3')).toBeOnTheScreen();
    expect(screen.getByText('الف (3/0)')).toBeOnTheScreen();
    expect(screen.getByText('ب (3/1)')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading_widget')).toBeNull();
  });

  it('Error with no items: the error view, whose retry asks for page 1 of the held category', async () => {
    const { server } = await renderList({ defaultCategoryId: 4 });
    await act(async () => server.answerFailure(offline()));
    expect(screen.getByText(offline().message)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('تلاش مجدد'));
    // The first `4:1` is the initial load and the second is the retry, which calls `getData()`
    // without an argument and so stays on category 4.
    expect(server.asked()).toEqual(['4:1', '4:1']);
  });

  it('a tab past the last valid one gives the too-soon view, whose back opens the last valid tab', async () => {
    const { server, answer } = await renderList({
      tabs: ['هفته 1', 'هفته 2', 'هفته 3', 'هفته 4'],
      defaultCategoryId: 1,
      lastValidCategoryId: 1,
    });
    await answer(['الف'], 1, 1);
    // Index 3 lies above the last valid category 1. A tab drawn as not enabled still takes the
    // tap, and the cubit answers it with a failure of its own.
    fireEvent.press(screen.getByTestId('header_tab_3'));
    expect(
      screen.getByText('لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید'),
    ).toBeOnTheScreen();
    expect(server.asked()).toEqual(['1:1']); // the too-soon tab never reaches the server
    fireEvent.press(screen.getByText('بازگشت'));
    // Back passes `lastValidCategoryId`, here 1, so the new request is for category 1 and not for
    // the tapped 3.
    expect(server.asked()).toEqual(['1:1', '1:1']);
  });
});

describe('ListWithHeaderPage: tab strip', () => {
  it('shows no strip without labels', async () => {
    await renderList({ tabs: [] });
    expect(screen.queryByTestId('header_list')).toBeNull();
    expect(screen.queryByTestId('header_list_flex')).toBeNull();
  });

  it('enables the tabs up to the last valid category and selects the held one', async () => {
    await renderList({
      tabs: ['هفته 1', 'هفته 2', 'هفته 3'],
      defaultCategoryId: 1,
      lastValidCategoryId: 1,
    });
    expect(screen.getByTestId('header_list')).toBeOnTheScreen();
    // The border tells whether a tab is enabled and the fill whether it is selected. With limit 1
    // and category 1 held, tab 0 is enabled only, tab 1 is both and tab 2 is neither.
    expect(screen.getByTestId('header_tab_0')).toHaveStyle({
      borderColor: '#929CCD',
      backgroundColor: 'white',
    });
    expect(screen.getByTestId('header_tab_1')).toHaveStyle({
      borderColor: '#929CCD',
      backgroundColor: '#929CCD',
    });
    expect(screen.getByRole('tab', { selected: true })).toHaveAccessibleName('هفته 2');
    expect(screen.getByTestId('header_tab_2')).toHaveStyle({
      borderColor: '#878484',
      backgroundColor: 'white',
    });
  });

  it('a tap on an enabled tab loads that category afresh', async () => {
    const { server, answer } = await renderList({
      tabs: ['اول', 'دوم', 'سوم'],
      isFlexHeader: true,
    });
    await answer(['الف'], 1, 1);
    expect(screen.getByTestId('header_list_flex')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('header_tab_2'));
    expect(screen.getByTestId('loading_widget')).toBeOnTheScreen(); // a new category empties the list
    await answer(['پ'], 1, 1);
    expect(screen.getByText('پ (2/0)')).toBeOnTheScreen();
    // The tapped index 2 is used directly as the category id, and loading starts from page 1
    // again.
    expect(server.asked()).toEqual(['0:1', '2:1']);
  });
});

describe('ListWithHeaderPage: load more', () => {
  it('asks once per page and never again before that page has arrived', async () => {
    jest.useFakeTimers();
    const { server, endOfList, answer } = await renderList();
    await answer(['الف', 'ب'], 1, 3);

    endOfList();
    expect(server.asked()).toEqual(['0:1', '0:2']);
    expect(screen.getByTestId('refresh_down_indicator')).toBeOnTheScreen();
    expect(screen.getByText('الف (0/0)')).toBeOnTheScreen(); // the list stays while page 2 loads

    // Page 2 is still unanswered, so neither a repeated gesture nor 2.5 seconds of waiting may ask
    // for it again. Only its arrival below arms the gesture for page 3.
    endOfList();
    act(() => jest.advanceTimersByTime(2500));
    endOfList();
    expect(server.asked()).toEqual(['0:1', '0:2']);

    await answer(['پ', 'ت'], 2, 3);
    expect(screen.queryByTestId('refresh_down_indicator')).toBeNull();
    // Page 2 is appended to the two items of page 1, so its second item has index 3 in the whole
    // list, not 1 within its page.
    expect(screen.getByText('ت (0/3)')).toBeOnTheScreen();

    endOfList();
    expect(server.asked()).toEqual(['0:1', '0:2', '0:3']);
  });

  it('asks nothing and shows no spinner once the last page is held', async () => {
    const { server, endOfList, answer } = await renderList();
    // Page 1 of 2 is held, so the first gesture asks for `0:2`. After page 2 of 2 has arrived, the
    // next gesture has nothing left to ask for.
    await answer(['الف'], 1, 2);
    endOfList();
    await answer(['ب'], 2, 2);
    endOfList();
    expect(server.asked()).toEqual(['0:1', '0:2']);
    expect(screen.queryByTestId('refresh_down_indicator')).toBeNull();
  });

  it('keeps the list when a further page fails, drops the spinner and shows the message', async () => {
    const { server, endOfList, answer } = await renderList();
    await answer(['الف'], 1, 2);
    endOfList();
    const failure = new ServerFailure('خطای سرور', FailureType.other);
    // A failure over a shown list goes to the listener, which turns the spinners off and fills the
    // message bar. The full error view with its retry button must not replace the items, hence the
    // last check.
    await act(async () => server.answerFailure(failure));
    expect(screen.getByText('الف (0/0)')).toBeOnTheScreen();
    expect(screen.queryByTestId('refresh_down_indicator')).toBeNull();
    expect(screen.getByTestId('snack_bar')).toHaveTextContent('خطای سرور');
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
  });
});

describe('ListWithHeaderPage: refresh', () => {
  it('has no refresh gesture when the holder does not refresh', async () => {
    // With this option off the page passes no `refresh` to the list, and so no `RefreshControl` is
    // made.
    const { answer } = await renderList({ isRefreshableForGetNewData: false });
    await answer(['الف'], 1, 1);
    expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
  });

  it('a pull asks for page 1 once, shows the top spinner until the new list is built', async () => {
    const { server, pullDown, answer } = await renderList({ isRefreshableForGetNewData: true });
    await answer(['الف'], 1, 1);
    // The second pull comes before any new list is built, so the one-shot gesture is already
    // spent: the log gains one `0:1`, not two.
    pullDown();
    pullDown();
    expect(server.asked()).toEqual(['0:1', '0:1']);
    expect(screen.getByTestId('refresh_top_indicator')).toBeOnTheScreen();
    await answer(['نو', 'الف'], 1, 1);
    expect(screen.queryByTestId('refresh_top_indicator')).toBeNull();
    expect(screen.getByText('نو (0/0)')).toBeOnTheScreen();
  });

  it('takes no load-more gesture in the 2 seconds after a pull', async () => {
    jest.useFakeTimers();
    const { server, pullDown, endOfList, answer } = await renderList({
      isRefreshableForGetNewData: true,
    });
    await answer(['الف'], 1, 2);
    pullDown();
    // Page 2 of 2 exists, so this gesture would add `0:2` if the pause did not hold it back.
    endOfList();
    expect(server.asked()).toEqual(['0:1', '0:1']);
    act(() => jest.advanceTimersByTime(2000));
    // The end-of-list gesture was used up by the call the pause swallowed: a rebuild re-arms it.
    await answer(['الف'], 1, 2);
    // The rebuilt list is page 1 of 2 again and the 2 seconds are over, so the same gesture now
    // gets through and asks for page 2.
    endOfList();
    expect(server.asked()).toEqual(['0:1', '0:1', '0:2']);
  });
});
