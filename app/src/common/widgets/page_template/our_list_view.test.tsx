import { act, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { OurText } from '../our_text';
import { OurListView } from './our_list_view';
import { HIGHLIGHT_COLOR } from './scroll_tag';
import { ScrollToIndexController } from './scroll_to_index_controller';

function renderList(props: Partial<Parameters<typeof OurListView>[0]> = {}) {
  const controller = new ScrollToIndexController();
  const items = ['الف', 'ب', 'پ'];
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
    expect(list.props.data).toEqual([0, 1, 2, 3]);
    expect(screen.getByText('سرصفحه')).toBeOnTheScreen();
    expect(screen.getByText('پ')).toBeOnTheScreen();
  });

  it('calls the end-of-list action once until the list is built with new data', () => {
    const reachToEndOfPage = jest.fn();
    const { rerender } = renderList({ reachToEndOfPage });
    const endOfList = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached());
    endOfList();
    endOfList();
    expect(reachToEndOfPage).toHaveBeenCalledTimes(1);
    rerender({ reachToEndOfPage, itemCount: 2 });
    endOfList();
    expect(reachToEndOfPage).toHaveBeenCalledTimes(2);
  });

  it('scrolls to a row and shades it for a moment', () => {
    jest.useFakeTimers();
    const { controller } = renderList({ headerWidget: <OurText text="سرصفحه" /> });
    let moved = false;
    act(() => {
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
    expect(controller.scrollToIndex(3)).toBe(false);
    expect(controller.scrollToIndex(-1)).toBe(false);
    expect(screen.queryByTestId(/scroll_highlight/)).toBeNull();
  });
});
