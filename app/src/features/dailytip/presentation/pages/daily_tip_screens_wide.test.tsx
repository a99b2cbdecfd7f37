/*
 * Checks how many tips stand in a row at different window widths. The width is set before the
 * screen is rendered, and the tests then read either the tips inside each grid row or the column
 * count handed to the list. The window is shared by the tests, so its first size is kept at load
 * and put back after each one.
 */
import { act, screen, within } from '@testing-library/react-native';
import { Dimensions, FlatList } from 'react-native';

import { ConfigReader } from '../../../../config_reader';
import { type Handler } from '../../../../testing/fake_server';
import { page, tipJson } from '../../test_support/fixtures';
import { renderScreens } from '../../test_support/render_screens';

/**
 * Read while the module loads, before a test can change the window.
 */
const phone = Dimensions.get('window');

/**
 * Dimensions.set notifies its listeners, which may render mounted components again, hence act.
 * Only the width varies; the height stays at 800.
 */
function setWidth(width: number) {
  act(() => {
    const size = { width, height: 800, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });
}

// The phone test sets no width of its own and relies on this reset after the 1280 one.
afterEach(() => {
  ConfigReader.setForTest(null);
  act(() => Dimensions.set({ window: phone, screen: phone }));
});

/** Week 5, seven tips, tip id = 50 + day. */
const handlers: Record<string, Handler> = {
  'daily_tips/week/paid': () =>
    page(
      [1, 2, 3, 4, 5, 6, 7].map((day) => tipJson(50 + day, { week_number: 5, day_of_week: day })),
    ),
  'daily_tips/week/free': () => ({
    json: {
      data: [
        { type: 'mother', img: 'm.png' },
        { type: 'baby', img: 'b.png' },
      ],
    },
  }),
  'bookmarks/get-bookmarks': () => ({
    json: {
      data: [61, 62, 63, 64].map((id) => ({
        bookmarkable: tipJson(id, { week_number: 6, day_of_week: 7, bookmark: 1 }),
      })),
    },
  }),
};

/**
 * A missing row throws, while a row without tips gives an empty list. The ids come in the order of
 * the tree, so the expectations also check the order of the tips.
 */
const tipIdsIn = (row: string) =>
  within(screen.getByTestId(row))
    .queryAllByTestId(/^item_daily_tip_/)
    .map((item) => item.props.testID);

describe('the tips on a wide screen', () => {
  it('at 1280 the home puts the week’s tips three to a row beside the menu', async () => {
    setWidth(1280);
    await renderScreens({ name: '/DailyTipListPage' }, handlers);
    await screen.findByTestId('item_daily_tip_51');
    expect(screen.getByTestId('navigation_drawer')).toBeOnTheScreen();
    expect(tipIdsIn('grid_row_0')).toEqual([
      'item_daily_tip_51',
      'item_daily_tip_52',
      'item_daily_tip_53',
    ]);
    expect(tipIdsIn('grid_row_1')).toEqual([
      'item_daily_tip_54',
      'item_daily_tip_55',
      'item_daily_tip_56',
    ]);
    // Seven tips in rows of three leave one over for the last row.
    expect(tipIdsIn('grid_row_2')).toEqual(['item_daily_tip_57']);
    expect(screen.getByTestId('weekly_card_mother')).toBeOnTheScreen();
  });

  it('on a phone the home keeps one tip to a row', async () => {
    await renderScreens({ name: '/DailyTipListPage' }, handlers);
    await screen.findByTestId('item_daily_tip_51');
    // No grid row is expected when the tips stand one below the other.
    expect(screen.queryByTestId('grid_row_0')).toBeNull();
    expect(screen.getAllByTestId(/^item_daily_tip_/)).toHaveLength(7);
  });

  it.each([
    [390, 2],
    [1280, 3],
  ])('at %i the favourites stand %i to a row', async (width, columns) => {
    setWidth(width);
    await renderScreens({ name: '/DailyTipListFavoritePage' }, handlers);
    await screen.findByTestId('item_daily_tip_64');
    // The tests compute no layout, so the column count is read from the list's props and not from
    // positions.
    expect(screen.UNSAFE_getByType(FlatList).props.numColumns).toBe(columns);
  });
});
