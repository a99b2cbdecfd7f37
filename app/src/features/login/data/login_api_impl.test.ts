/*
 * Checks the pregnancy counters and the account state that LoginApiImpl derives from stored text.
 * setUpLogin builds the wired objects with a chosen day and stored values, login.on sets the reply
 * for a path, and the API is then asked directly. With the day injected, the expected counters
 * don't depend on the real clock.
 */
import { LocalCatchKeys } from '../../../common/data/data_source/local_storage_data_source';
import { DateManager } from '../../../common/date_manager';
import { setUpLogin } from '../test_support/set_up_login';

const day = (text: string) => DateManager.fromString(text);

describe('LoginApiImpl week, day and trimester', () => {
  // 2023/10/07 is 200 days after 2023/03/21: 200 / 7 truncates to week 28, the remainder 4 gives
  // day 5, and 28 / 12 gives trimester 2. A start three days ahead truncates to week 0, while −3
  // wraps to 4 and so day 5. Without a readable date the week is −1 and the day 7.
  it.each([
    // stored start, today, week index, day of week, trimester
    ['2023/03/21', '2023/03/21', 0, 1, 0],
    ['2023/03/21', '2023/03/27', 0, 7, 0],
    ['2023/03/21', '2023/03/28', 1, 1, 0],
    ['2023/03/21', '2023/06/13', 12, 1, 1],
    ['2023/03/21', '2023/10/07', 28, 5, 2],
    ['2023/03/21', '2024/03/21', 52, 3, 2],
    // start ahead of today
    ['2023/03/24', '2023/03/21', 0, 5, 0],
    ['2023/03/28', '2023/03/21', -1, 1, 0],
    ['2023/10/07', '2023/03/21', -28, 4, 0],
    // nothing, or something unreadable, stored
    ['', '2023/03/21', -1, 7, 0],
    ['2023-02-30', '2023/03/21', -1, 7, 0],
    ['hello', '2023/03/21', -1, 7, 0],
  ])(
    'start %j, today %j: week %i, day %i, trimester %i',
    (start, today, week, dayOfWeek, trimester) => {
      const login = setUpLogin({
        today: day(today),
        stored: { [LocalCatchKeys.START_PREGNANCY_JALALI_DATE]: start },
      });
      expect([
        login.api.getPregnancyWeekIndex(),
        login.api.getDayOfWeekPregnancy(),
        login.api.getPregnancyTrimesterIndex(),
      ]).toEqual([week, dayOfWeek, trimester]);
      // −0 would compare unequal to 0 as a React key or in Object.is checks.
      expect(Object.is(login.api.getPregnancyWeekIndex(), -0)).toBe(false);
    },
  );

  it('takes the reference day when one is given', () => {
    const login = setUpLogin({
      today: day('2023/03/21'),
      stored: { [LocalCatchKeys.START_PREGNANCY_JALALI_DATE]: '2023/03/21' },
    });
    // 14 days after the start is week 2; the injected today would have given 0.
    expect(login.api.getPregnancyWeekIndex(day('2023/04/04'))).toBe(2);
  });
});

describe('LoginApiImpl account', () => {
  it('is registered (must sign in) on a fresh install, not after a sign-in, again after sign-out', async () => {
    const login = setUpLogin();
    // True here means the stored token is the empty string.
    expect(login.api.isUserRegistered()).toBe(true);
    login.on('auth/registeration/verify-otp', { json: { token: 'abc' } });
    await login.useCases.loginPhoneNumber.call({ phoneNumber: '09121234567', password: '123456' });
    expect(login.api.isUserRegistered()).toBe(false);
    login.api.removeToken();
    expect(login.token()).toBe('');
    expect(login.api.isUserRegistered()).toBe(true);
  });

  it('reads the user id as a number, 0 before the first profile refresh', async () => {
    const login = setUpLogin({ stored: { [LocalCatchKeys.TOKEN]: 't' } });
    expect(login.api.getUserId()).toBe(0);
    // The id arrives as a number, is stored as text and is parsed back by getUserId.
    login.on('user/profile/get', { json: { id: 42, name: 'ن', start_pregnancy: '2023-03-21' } });
    expect(await login.api.getProfileFromServer()).toBe(true);
    expect(login.api.getUserId()).toBe(42);
  });

  it('a 401 anywhere signs the user out', async () => {
    const login = setUpLogin({ stored: { [LocalCatchKeys.TOKEN]: 'revoked' } });
    login.on('user/profile/get', { status: 401, json: { message: 'توکن نامعتبر' } });
    expect(await login.api.getProfileFromServer()).toBe(false);
    // Being true again shows that the 401 emptied the stored token.
    expect(login.api.isUserRegistered()).toBe(true);
  });
});
