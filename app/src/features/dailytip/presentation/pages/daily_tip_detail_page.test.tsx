import { act, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { ConfigReader } from '../../../../config_reader';
import { BASE, page, tipJson, type Handler, type Reply } from '../../test_support/fake_server';
import { renderScreens } from '../../test_support/render_screens';

beforeEach(() => ConfigReader.setForTest({ base_url: BASE }));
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
    expect(screen.getByText('آب کافی بنوشید')).toBeOnTheScreen();
    expect(screen.getByTestId('icon_bookmark_border')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('bookmark_switch'));
    expect(await screen.findByTestId('icon_bookmark')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('bookmark_switch'));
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

  it('a tip no list has brought (an address opened directly) shows the error view', async () => {
    const { ref } = await renderScreens(
      { name: '/DailyTipListFavoritePage' },
      { 'bookmarks/get-bookmarks': () => ({ json: { data: [] } }) },
    );
    await screen.findByText('شما هنوز هیچ علاقه‌مندی اضافه نکردید');
    await act(async () => ref.navigate('/DailyTipDetailPage', { id: 99 }));
    expect(await screen.findByText('این نکته در دسترس نیست')).toBeOnTheScreen();
    expect(screen.getByText('تلاش مجدد')).toBeOnTheScreen();
  });
});
