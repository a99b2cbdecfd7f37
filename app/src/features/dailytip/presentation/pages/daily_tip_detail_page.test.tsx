import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ConfigReader } from '../../../../config_reader';
import { type Handler, type Reply } from '../../../../testing/fake_server';
import { page, tipJson } from '../../test_support/fixtures';
import { renderScreens } from '../../test_support/render_screens';

afterEach(() => {
  ConfigReader.setForTest(null);
  jest.restoreAllMocks();
});

const tip12 = tipJson(12, {
  week_number: 5,
  day_of_week: 1,
  title: 'آب کافی بنوشید',
  body: 'روزی هشت لیوان آب',
  bookmark: 0,
  tags: [{ id: 3, name: 'تغذیه' }],
});

/** Opens tip 12 from the home list, the way a user reaches it. */
async function openDetail(toggle: (r: { params: Record<string, unknown> }) => Reply) {
  const handlers: Record<string, Handler> = {
    'daily_tips/week/paid': () => page([tip12]),
    'daily_tips/week/free': () => ({ json: { data: [] } }),
    'bookmarks/toggle-bookmark': toggle,
    'daily_tips/get-tags': () => ({
      json: {
        data: [
          { id: 3, name: 'تغذیه' },
          { id: 7, name: 'ورزش' },
        ],
      },
    }),
    'daily_tips/get-tagged-daily-tips': () => ({ json: { data: [tip12] } }),
  };
  const t = await renderScreens({ name: '/DailyTipListPage' }, handlers);
  fireEvent.press(await screen.findByTestId('item_daily_tip_12'));
  await screen.findByText('روزی هشت لیوان آب');
  return t;
}

describe('DailyTipDetailPage', () => {
  it('shows the tip and toggles the favourite switch through the server', async () => {
    const { server } = await openDetail(() => ({ json: {} }));
    expect(screen.getByRole('header', { name: 'آب کافی بنوشید' })).toBeOnTheScreen();
    expect(screen.getByTestId('icon_bookmark_border')).toBeOnTheScreen();
    // Screen readers hear a switch that is off, then on.
    const favourite = () => screen.getByRole('switch', { name: 'علاقه‌مندی' });
    expect(favourite()).not.toBeChecked();

    fireEvent.press(favourite());
    expect(await screen.findByTestId('icon_bookmark')).toBeOnTheScreen();
    expect(favourite()).toBeChecked();
    fireEvent.press(favourite());
    expect(await screen.findByTestId('icon_bookmark_border')).toBeOnTheScreen();

    const toggles = server.requests.filter((r) => r.path === 'bookmarks/toggle-bookmark');
    expect(toggles.map((r) => r.params.action)).toEqual(['add', 'remove']);
  });

  it('a failed switch shows the message and goes back to the loaded state', async () => {
    await openDetail(() => ({ status: 422, json: { message: 'ذخیره نشد' } }));
    fireEvent.press(screen.getByTestId('bookmark_switch'));
    expect(await screen.findByText('ذخیره نشد')).toBeOnTheScreen();
    expect(screen.getByTestId('icon_bookmark_border')).toBeOnTheScreen();
  });

  it('reopening the tip shows the state saved by the switch', async () => {
    const { ref } = await openDetail(() => ({ json: {} }));
    fireEvent.press(screen.getByTestId('bookmark_switch'));
    await screen.findByTestId('icon_bookmark');
    fireEvent.press(screen.getByTestId('custom_back_button'));
    fireEvent.press(await screen.findByTestId('item_daily_tip_12'));
    expect(ref.getCurrentRoute()?.name).toBe('/DailyTipDetailPage');
    expect(await screen.findByTestId('icon_bookmark')).toBeOnTheScreen();
  });

  it('shares title and body, and a tag opens the tag screen', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const { ref } = await openDetail(() => ({ json: {} }));
    fireEvent.press(screen.getByText('اشتراک‌گذاری'));
    expect(share).toHaveBeenCalledTimes(1);
    expect(share.mock.calls[0][0]).toMatchObject({
      message: expect.stringMatching(/^آب کافی بنوشید\n\nروزی هشت لیوان آب \n \n /),
    });

    fireEvent.press(screen.getByText('تغذیه'));
    expect(ref.getCurrentRoute()).toMatchObject({
      name: '/DailyTipListTagPage',
      params: { tagId: 3, tagName: 'تغذیه' },
    });
    expect(await screen.findByText('ورزش')).toBeOnTheScreen();
  });

  it('a share that cannot open says so', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await openDetail(() => ({ json: {} }));
    fireEvent.press(screen.getByText('اشتراک‌گذاری'));
    expect(await screen.findByText('اشتراک\u200Cگذاری ممکن نشد')).toBeOnTheScreen();
  });

  /** The detail of a tip no list has brought, as an address opened directly gives it. */
  async function openByAddress(id: number, tipReply: Handler) {
    const t = await renderScreens(
      { name: '/DailyTipListFavoritePage' },
      {
        'bookmarks/get-bookmarks': () => ({ json: { data: [] } }),
        'daily_tips/get-daily-tip': tipReply,
      },
    );
    await screen.findByText('شما هنوز هیچ علاقه‌مندی اضافه نکردید');
    await act(async () => t.ref.navigate('/DailyTipDetailPage', { id }));
    return t;
  }

  it('a tip opened by its address is read from the server, its favourite switch ready', async () => {
    const { server } = await openByAddress(12, () => ({
      json: { data: { ...tip12, bookmark: 1 } },
    }));
    expect(await screen.findByText('روزی هشت لیوان آب')).toBeOnTheScreen();
    expect(screen.getByTestId('icon_bookmark')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookmark_switch_loading')).toBeNull();
    expect(server.requests.at(-1)).toEqual({
      path: 'daily_tips/get-daily-tip',
      params: { id: '12' },
      authorization: 'Bearer token-1',
    });
  });

  it('a failed read shows the error view without a spinning switch, and its retry loads the tip', async () => {
    let reply: Reply = 'offline';
    await openByAddress(12, () => reply);
    expect(await screen.findByText('اینترنت در دسترس نمی\u200Cباشد')).toBeOnTheScreen();
    expect(screen.queryByTestId('bookmark_switch_loading')).toBeNull();
    expect(screen.queryByTestId('bookmark_switch')).toBeNull();

    reply = { json: { data: tip12 } };
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('روزی هشت لیوان آب')).toBeOnTheScreen();
    expect(screen.getByTestId('icon_bookmark_border')).toBeOnTheScreen();
  });

  it('a tip of a week ahead of hers offers a way back instead of a retry', async () => {
    const { ref } = await openByAddress(99, () => ({
      status: 403,
      json: { message: 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید' },
    }));
    expect(
      await screen.findByText('لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('تلاش مجدد')).toBeNull();
    fireEvent.press(screen.getByText('بازگشت'));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('/DailyTipListFavoritePage'));
  });
});
