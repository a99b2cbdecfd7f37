import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ConfigReader } from '../../../../config_reader';
import { DISABLED_CHIP_COLOR } from '../../../../common/widgets/page_template/header_blob_view_pager';
import { type Handler } from '../../../../testing/fake_server';
import { page, tipJson } from '../../test_support/fixtures';
import { HOME_PLACEHOLDER_DELAY_MS } from './daily_tip_list_page';
import { renderScreens } from '../../test_support/render_screens';

afterEach(() => ConfigReader.setForTest(null));

const TOO_SOON = 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید';
const COVER = 'هنوز وقت خوندنش نرسیده';

/** Seven tips a week, tip id = week × 10 + day. */
const weekTips: Handler = (r) => {
  const week = Number(r.params.week_number);
  return page(
    [1, 2, 3, 4, 5, 6, 7].map((day) =>
      tipJson(week * 10 + day, {
        week_number: week,
        day_of_week: day,
        title: `هفته ${week} روز ${day}`,
      }),
    ),
  );
};

const handlers: Record<string, Handler> = {
  'daily_tips/week/paid': weekTips,
  'daily_tips/week/free': () => ({
    json: {
      data: [
        { type: 'mother', img: 'm.png', title: 'مادر' },
        { type: 'baby', img: 'b.png' },
      ],
    },
  }),
  'bookmarks/get-bookmarks': () => ({ json: { data: [] } }),
};

async function home() {
  // Week 5 (index 4), day 3.
  const t = await renderScreens({ name: '/DailyTipListPage' }, handlers);
  await screen.findByText('هفته ۵ روز ۱');
  return t;
}

describe('DailyTipListPage', () => {
  it('selects the current week, lists its tips and covers the later days', async () => {
    await home();
    expect(screen.getByTestId('header_tab_4')).toBeSelected();
    expect(screen.getByTestId('header_tab_3')).not.toBeSelected();
    // Weeks up to the current one are enabled, later ones drawn disabled.
    expect(screen.getByTestId('header_tab_4')).not.toHaveStyle({
      borderColor: DISABLED_CHIP_COLOR,
    });
    expect(screen.getByTestId('header_tab_0')).not.toHaveStyle({
      borderColor: DISABLED_CHIP_COLOR,
    });
    for (const index of [5, 6, 41]) {
      expect(screen.getByTestId(`header_tab_${index}`)).toHaveStyle({
        borderColor: DISABLED_CHIP_COLOR,
      });
    }
    expect(screen.getAllByText(COVER)).toHaveLength(4);
    for (const day of [4, 5, 6, 7]) {
      expect(
        within(screen.getByTestId(`item_daily_tip_${50 + day}`)).getByText(COVER),
      ).toBeOnTheScreen();
    }
    expect(within(screen.getByTestId('item_daily_tip_53')).queryByText(COVER)).toBeNull();
    expect(screen.getByText('نکات روزانه')).toBeOnTheScreen();
    expect(await screen.findByText('مامان')).toBeOnTheScreen();
    expect(screen.getByText('نوزاد')).toBeOnTheScreen();
  });

  it('asks the tips and the covers together, and the covers once', async () => {
    let tipsArrive = () => {};
    const tipsHeld: Handler = (r) =>
      new Promise((resolve) => (tipsArrive = () => resolve(weekTips(r) as never)));
    const { server } = await renderScreens(
      { name: '/DailyTipListPage' },
      { ...handlers, 'daily_tips/week/paid': tipsHeld },
    );
    const paths = () => server.requests.map((r) => r.path);
    await act(async () => {});
    expect(paths()).toEqual(['daily_tips/week/paid', 'daily_tips/week/free']);
    await act(async () => tipsArrive());
    expect(await screen.findByText('مامان')).toBeOnTheScreen();
    expect(paths().filter((path) => path === 'daily_tips/week/free')).toHaveLength(1);
  });

  it('shows the placeholders only once the week has been a while coming', async () => {
    let tipsArrive = () => {};
    const tipsHeld: Handler = (r) =>
      new Promise((resolve) => (tipsArrive = () => resolve(weekTips(r) as never)));
    await renderScreens(
      { name: '/DailyTipListPage' },
      { ...handlers, 'daily_tips/week/paid': tipsHeld },
    );
    await act(async () => {});
    expect(screen.getByText('نکات روزانه')).toBeOnTheScreen();
    expect(screen.queryByTestId('shimmer_weekly_cards')).toBeNull();
    expect(screen.queryAllByTestId('CardListShimmerLoading')).toHaveLength(0);

    await act(() => new Promise((done) => setTimeout(done, HOME_PLACEHOLDER_DELAY_MS)));
    expect(screen.getByTestId('shimmer_weekly_cards')).toBeOnTheScreen();
    expect(screen.getAllByTestId('CardListShimmerLoading')).toHaveLength(8);

    await act(async () => tipsArrive());
    expect(await screen.findByText('هفته ۵ روز ۱')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('CardListShimmerLoading')).toHaveLength(0);
  });

  it('a covered tip does not open; a due one opens its detail', async () => {
    const { ref } = await home();
    fireEvent.press(screen.getByTestId('item_daily_tip_54'));
    expect(ref.getCurrentRoute()?.name).toBe('/DailyTipListPage');
    fireEvent.press(screen.getByTestId('item_daily_tip_53'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: '/DailyTipDetailPage',
      params: { id: 53 },
    });
    expect(await screen.findByText('متن نکته ۵۳')).toBeOnTheScreen();
  });

  it('a later week is refused without a request and "بازگشت" brings the current week back', async () => {
    const { server } = await home();
    const asked = () => server.requests.filter((r) => r.path === 'daily_tips/week/paid').length;
    const before = asked();
    fireEvent.press(screen.getByTestId('header_tab_6'));
    expect(await screen.findByText(TOO_SOON)).toBeOnTheScreen();
    expect(asked()).toBe(before);
    fireEvent.press(screen.getByText('بازگشت'));
    expect(await screen.findByText('هفته ۵ روز ۱')).toBeOnTheScreen();
    expect(screen.getByTestId('header_tab_4')).toBeSelected();
  });

  it('an earlier week opens every tip', async () => {
    const { ref } = await home();
    fireEvent.press(screen.getByTestId('header_tab_1'));
    expect(await screen.findByText('هفته ۲ روز ۷')).toBeOnTheScreen();
    expect(screen.queryByText(COVER)).toBeNull();
    fireEvent.press(screen.getByTestId('item_daily_tip_27'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: '/DailyTipDetailPage',
      params: { id: 27 },
    });
    expect(await screen.findByText('متن نکته ۲۷')).toBeOnTheScreen();
  });

  it('a weekly card opens that side of the week', async () => {
    const { ref } = await home();
    fireEvent.press(await screen.findByTestId('weekly_card_baby'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: '/WeeklyDetailPage',
      params: { weekIndex: 4, weeklyType: 'baby' },
    });
    expect(await screen.findByText('هفته ۵ نوزاد')).toBeOnTheScreen();
  });

  it('reloads the week when the favourites screen closes', async () => {
    const { ref, server } = await home();
    const asked = () => server.requests.filter((r) => r.path === 'daily_tips/week/paid').length;
    server.dataSource.cleanCache();
    const before = asked();
    fireEvent.press(screen.getByTestId('favorites_button'));
    expect(ref.getCurrentRoute()?.name).toBe('/DailyTipListFavoritePage');
    await screen.findByText('شما هنوز هیچ علاقه‌مندی اضافه نکردید');
    await act(async () => ref.goBack());
    await screen.findByText('هفته ۵ روز ۱');
    expect(asked()).toBe(before + 1);
  });
});
