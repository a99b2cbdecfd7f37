/*
 * Renders the weekly guide page against a fake answer that mixes both sides of a week. The tests
 * check that the page filters the items by the side in its route, that a video starts out with
 * only its start button, and that a failed load can be retried in place.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ConfigReader } from '../../../../config_reader';
import { type Handler } from '../../../../testing/fake_server';
import { renderScreens } from '../../test_support/render_screens';

afterEach(() => ConfigReader.setForTest(null));

/**
 * Two baby items and one mother item. Only the first has a video id, and the second has an empty
 * title, so the baby side covers both the video and the picture layout.
 */
const guide: Handler = () => ({
  json: {
    data: [
      {
        type: 'baby',
        title: 'رشد نوزاد',
        img: 'b1.png',
        body: 'قلب نوزاد می‌تپد',
        arvan_video_id: 'vid-1',
      },
      { type: 'baby', title: '', img: 'b2.png', body: 'بدون عنوان' },
      { type: 'mother', title: 'حال مادر', img: 'm1.png', body: 'خستگی طبیعی است' },
    ],
  },
});

describe('WeeklyDetailPage', () => {
  it('titles the page with the week and side, and shows only that side', async () => {
    await renderScreens(
      { name: '/WeeklyDetailPage', params: { weekIndex: 0, weeklyType: 'baby' } },
      { 'daily_tips/week/free': guide },
    );
    expect(await screen.findByText('رشد نوزاد')).toBeOnTheScreen();
    // weekIndex counts from 0 and the title from 1, so index 0 reads as week ۱.
    expect(screen.getByText('هفته ۱ نوزاد')).toBeOnTheScreen();
    expect(screen.getAllByTestId('weekly_item')).toHaveLength(2);
    expect(screen.queryByText('حال مادر')).toBeNull();
  });

  it('a video waits for its start button; no full-screen button before it is prepared', async () => {
    await renderScreens(
      { name: '/WeeklyDetailPage', params: { weekIndex: 0, weeklyType: 'baby' } },
      { 'daily_tips/week/free': guide },
    );
    await screen.findByText('رشد نوزاد');
    // The baby side has two items, but just one carries a video id.
    expect(screen.getAllByTestId('weekly_video')).toHaveLength(1);
    expect(screen.getByTestId('video_start_button')).toBeOnTheScreen();
    expect(screen.queryByTestId('full_screen_button')).toBeNull();
  });

  it('a failing guide shows the error view with retry', async () => {
    // The handler reads this variable on each request, so changing it later turns the next answer
    // from a failure into the guide.
    let fail = true;
    await renderScreens(
      { name: '/WeeklyDetailPage', params: { weekIndex: 2, weeklyType: 'mother' } },
      {
        'daily_tips/week/free': (r) =>
          fail ? { status: 500, json: { message: 'راهنما در دسترس نیست' } } : guide(r),
      },
    );
    expect(await screen.findByText('راهنما در دسترس نیست')).toBeOnTheScreen();
    // The title is made from the route parameters, so it stands even though nothing was loaded:
    // index 2 gives week ۳.
    expect(screen.getByText('هفته ۳ مامان')).toBeOnTheScreen();
    fail = false;
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('حال مادر')).toBeOnTheScreen();
  });
});
