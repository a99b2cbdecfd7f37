/*
 * Tests `OurListView` without a cubit or page: row numbering, grid filling, the one-shot end
 * gesture and scrolling by index. Some cases read the `data` prop of the `FlatList`, which holds
 * row numbers and not items. Scrolling goes through the controller, which works only once the
 * mounted list has attached itself to it.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { OurText } from '../our_text';
import { OurListView } from './our_list_view';
import { HIGHLIGHT_COLOR } from './scroll_tag';
import { ScrollToIndexController } from './scroll_to_index_controller';

function renderList(props: Partial<Parameters<typeof OurListView>[0]> = {}) {
  const controller = new ScrollToIndexController();
  const items = ['الف', 'ب', 'پ'];
  // `extra` is spread last, so a rerender can override the first props while the controller stays
  // the same.
  const view = (extra: Partial<Parameters<typeof OurListView>[0]> = {}) => (
    <OurListView
      itemCount={items.length}
      itemBuilder={(index) => <OurText text={items[index]} />}
      scrollController={controller}
      {...props}
      {...extra}
    />
  );
  const result = render(view());
  return {
    controller,
    rerender: (extra: Partial<Parameters<typeof OurListView>[0]>) => result.rerender(view(extra)),
  };
}

afterEach(() => jest.useRealTimers());

describe('OurListView', () => {
  it('puts the header in row 0 and item i in row i + 1', () => {
    renderList({ headerWidget: <OurText text="سرصفحه" /> });
    const list = screen.UNSAFE_getByType(FlatList);
    // Three items and the header make four rows, so the last item sits in row 3.
    expect(list.props.data).toEqual([0, 1, 2, 3]);
    expect(screen.getByText('سرصفحه')).toBeOnTheScreen();
    expect(screen.getByText('پ')).toBeOnTheScreen();
  });

  it('with columns, keeps the header in row 0 and fills rows of that many items, the last padded', () => {
    const items = ['۱', '۲', '۳', '۴', '۵', '۶', '۷'];
    render(
      <OurListView
        itemCount={items.length}
        itemBuilder={(index) => <OurText text={items[index]} />}
        headerWidget={<OurText text="سرصفحه" />}
        columns={3}
      />,
    );
    // Seven items in threes need 3 rows, and the header adds one. The `grid_row_` ids do not count
    // the header: `grid_row_0` holds items 0 to 2 although it is list row 1.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toEqual([0, 1, 2, 3]);
    const texts = (row: number) =>
      within(screen.getByTestId(`grid_row_${row}`))
        .getAllByTestId('grid_cell')
        .map((cell) => within(cell).queryByText(/./)?.props.children ?? null);
    expect(texts(0)).toEqual(['۱', '۲', '۳']);
    expect(texts(1)).toEqual(['۴', '۵', '۶']);
    // Empty cells keep the last card as wide as the others.
    expect(texts(2)).toEqual(['۷', null, null]);
    expect(screen.getByText('سرصفحه')).toBeOnTheScreen();
  });

  it('calls the end-of-list action once until the list is built with new data', () => {
    const reachToEndOfPage = jest.fn();
    const { rerender } = renderList({ reachToEndOfPage });
    const endOfList = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    endOfList();
    endOfList();
    expect(reachToEndOfPage).toHaveBeenCalledTimes(1);
    // No `buildKey` is given, so the item count takes its place: going from 3 to 2 is a new build
    // and arms the gesture again.
    rerender({ reachToEndOfPage, itemCount: 2 });
    endOfList();
    expect(reachToEndOfPage).toHaveBeenCalledTimes(2);
  });

  it('scrolls to a row and shades it for a moment', () => {
    jest.useFakeTimers();
    const { controller } = renderList({ headerWidget: <OurText text="سرصفحه" /> });
    let moved = false;
    act(() => {
      // The index counts rows, header included, so row 2 is the second item here.
      moved = controller.scrollToIndex(2);
    });
    expect(moved).toBe(true);
    expect(screen.getByTestId('scroll_highlight_2')).toHaveStyle({
      backgroundColor: HIGHLIGHT_COLOR,
    });
    expect(screen.queryByTestId('scroll_highlight_1')).toBeNull();
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByTestId('scroll_highlight_2')).toBeNull();
  });

  it('refuses a row that does not exist', () => {
    const { controller } = renderList();
    // Three items without a header give rows 0 to 2, so 3 is the first index past the end.
    expect(controller.scrollToIndex(3)).toBe(false);
    expect(controller.scrollToIndex(-1)).toBe(false);
    expect(screen.queryByTestId(/scroll_highlight/)).toBeNull();
  });
});
