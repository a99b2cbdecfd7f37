/*
 * Runs two use cases against the real repository with only the server and the login faked, so the
 * checks cover the request sent as well as the result returned. The first group pins which weeks
 * are refused before a request; the second pins how one server answer is split into two cover
 * pictures, and what remains when a side is empty or the request fails.
 */
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { ConfigReader } from '../../../../config_reader';
import { FailureType } from '../../../../common/failures/failure_type';
import { DailyTipRepositoryImpl } from '../../data/repositories/daily_tip_repository_impl';
import { ImagesWeekly } from '../entities/images_weekly';
import { BASE, fakeServer, type Reply } from '../../../../testing/fake_server';
import { page, tipJson } from '../../test_support/fixtures';
import { GetDailyTipsOfOneWeek } from './get_daily_tips_of_one_week';
import { GetWeeklyThumbnailsOfOneWeek } from './get_weekly_thumbnails_of_one_week';

afterEach(() => ConfigReader.setForTest(null));

describe('GetDailyTipsOfOneWeek: the too-soon rule', () => {
  // The last allowed week is index + 1: index 4 allows 5 and refuses 6. Index -1 puts the limit at
  // 0, so even week 1 is refused.
  it.each([
    // current week index, asked week, fetched
    [4, 5, true],
    [4, 1, true],
    [4, 6, false],
    [0, 1, true],
    [0, 2, false],
    [-1, 1, false],
  ])('week index %i, week %i: fetched %s', async (weekIndex, weekNumber, fetched) => {
    const server = fakeServer({
      token: 'token-1',
      answers: { 'daily_tips/week/paid': () => page([tipJson(1)]) },
    });
    const useCase = new GetDailyTipsOfOneWeek(
      new DailyTipRepositoryImpl(server.dataSource, () => 'token-1'),
      new FakeLoginApi(weekIndex),
    );
    const result = await useCase.call({ weekNumber });
    expect(result.ok).toBe(fetched);
    if (fetched) {
      expect(server.requests).toEqual([
        {
          path: 'daily_tips/week/paid',
          params: { week_number: String(weekNumber), page: '1', per_page: '50' },
          authorization: 'Bearer token-1',
        },
      ]);
    } else {
      expect(server.requests).toHaveLength(0);
      // The check narrows the result type so that failure can be read; the assertion on ok has
      // already settled which branch this is.
      if (!result.ok) {
        expect(result.failure.failureType).toBe(FailureType.too_soon_for_this_information);
        expect(result.failure.message).toBe('لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید');
      }
    }
  });
});

describe('GetWeeklyThumbnailsOfOneWeek', () => {
  const thumbnails = (reply: Reply) => {
    // Both sides are read from this one reply, so the item's type alone decides where a picture
    // goes.
    const server = fakeServer({
      token: 'token-1',
      answers: { 'daily_tips/week/free': () => reply },
    });
    return new GetWeeklyThumbnailsOfOneWeek(
      new DailyTipRepositoryImpl(server.dataSource, () => 'token-1'),
    );
  };

  // The first case lists a mother item before the baby ones, so taking the first item regardless
  // of side would fail it.
  it.each<[string, Reply, ImagesWeekly]>([
    [
      'takes the first picture of each side',
      {
        json: {
          data: [
            { type: 'mother', img: 'm1.png' },
            { type: 'baby', img: 'b1.png' },
            { type: 'baby', img: 'b2.png' },
            { type: 'mother', img: 'm2.png' },
          ],
        },
      },
      new ImagesWeekly(BASE + 'storage/b1.png', BASE + 'storage/m1.png'),
    ],
    [
      'gives two empty pictures for a week without items',
      { json: { data: [] } },
      new ImagesWeekly('', ''),
    ],
    [
      'gives an empty picture for a side without items',
      { json: { data: [{ type: 'baby', img: 'b1.png' }] } },
      new ImagesWeekly(BASE + 'storage/b1.png', ''),
    ],
    ['never fails: a failing answer gives empty pictures', 'offline', new ImagesWeekly('', '')],
  ])('%s', async (_label, reply, expected) => {
    const images = await thumbnails(reply).call({ weekNumber: 5 });
    expect(images).toEqual(expected);
    // toEqual compares the fields; this line exercises the class's own equals as well.
    expect(images.equals(expected)).toBe(true);
  });
});
