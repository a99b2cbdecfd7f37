import { act, fireEvent, screen } from '@testing-library/react-native';

import { ConfigReader } from '../../../../config_reader';
import { type Handler } from '../../../../testing/fake_server';
import { tipJson } from '../../test_support/fixtures';
import { renderScreens } from '../../test_support/render_screens';

afterEach(() => ConfigReader.setForTest(null));

/** A server that keeps the user's bookmarks. */
function bookmarkServer(saved: number[]) {
  const kept = new Set(saved);
  const handlers: Record<string, Handler> = {
    'bookmarks/get-bookmarks': () => ({
      json: {
        data: [...kept].map((id) => ({
          bookmarkable: tipJson(id, {
            week_number: 5,
            day_of_week: 7,
            bookmark: 1,
            title: `نکته ${id}`,
          }),
        })),
      },
    }),
    'bookmarks/toggle-bookmark': (r) => {
      if (r.params.action === 'add') kept.add(Number(r.params.id));
      else kept.delete(Number(r.params.id));
      return { json: {} };
    },
  };
  return handlers;
}

describe('DailyTipListFavoritePage', () => {
  it('lists the saved tips with their week, none covered', async () => {
    await renderScreens({ name: '/DailyTipListFavoritePage' }, bookmarkServer([12, 13]));
    expect(await screen.findByText('نکته ۱۲')).toBeOnTheScreen();
    expect(screen.getByText('نکته ۱۳')).toBeOnTheScreen();
    expect(screen.getAllByText('هفته ۵')).toHaveLength(2);
    expect(screen.queryByText('هنوز وقت خوندنش نرسیده')).toBeNull();
    expect(screen.getByText('علاقه‌مندی‌ها')).toBeOnTheScreen();
  });

  it('shows the empty view when nothing is saved', async () => {
    await renderScreens({ name: '/DailyTipListFavoritePage' }, bookmarkServer([]));
    expect(await screen.findByText('شما هنوز هیچ علاقه‌مندی اضافه نکردید')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'برای این کار یکی از نکات روزانه را باز کرده و دکمه اضافه به علاقه‌مندی‌ها را فشار دهید',
      ),
    ).toBeOnTheScreen();
  });

  it('a tip switched off in its detail is gone from the list after back', async () => {
    const { server } = await renderScreens(
      { name: '/DailyTipListFavoritePage' },
      bookmarkServer([12, 13]),
    );
    fireEvent.press(await screen.findByTestId('item_daily_tip_12'));
    expect(await screen.findByTestId('icon_bookmark')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bookmark_switch'));
    await screen.findByTestId('icon_bookmark_border');
    fireEvent.press(screen.getByTestId('custom_back_button'));
    expect(await screen.findByText('نکته ۱۳')).toBeOnTheScreen();
    expect(screen.queryByText('نکته ۱۲')).toBeNull();
    expect(server.requests.filter((r) => r.path === 'bookmarks/get-bookmarks')).toHaveLength(2);
  });

  it('the phone back after a change reloads too; back without a change does not', async () => {
    const { ref, server } = await renderScreens(
      { name: '/DailyTipListFavoritePage' },
      bookmarkServer([12, 13]),
    );
    const reads = () => server.requests.filter((r) => r.path === 'bookmarks/get-bookmarks').length;
    fireEvent.press(await screen.findByTestId('item_daily_tip_13'));
    await screen.findByTestId('icon_bookmark');
    await act(async () => ref.goBack());
    await screen.findByText('نکته ۱۳');
    expect(reads()).toBe(1);

    fireEvent.press(screen.getByTestId('item_daily_tip_13'));
    await screen.findByTestId('icon_bookmark');
    fireEvent.press(screen.getByTestId('bookmark_switch'));
    await screen.findByTestId('icon_bookmark_border');
    await act(async () => ref.goBack());
    await screen.findByText('نکته ۱۲');
    expect(screen.queryByText('نکته ۱۳')).toBeNull();
    expect(reads()).toBe(2);
  });
});
