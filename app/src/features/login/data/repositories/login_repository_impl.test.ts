/*
 * Exercises LoginRepositoryImpl and its use cases against canned server replies and a map of
 * stored values. The tests seed the storage, register a reply per path with login.on, run an
 * operation, then compare its result, the recorded requests or the stored values. Together they
 * fix which facts survive a partial, refused or failed answer, and the order of network calls and
 * writes to storage.
 */
import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { DateManager } from '../../../../common/date_manager';
import { setUpLogin } from '../../test_support/set_up_login';

const { USER_ID, USER_NAME, START_PREGNANCY_JALALI_DATE: START, TOKEN } = LocalCatchKeys;

describe('LoginRepositoryImpl profile refresh', () => {
  // These values differ from the ones in the replies below, so a kept value can't be mistaken for
  // a written one.
  const before = { [USER_ID]: '1', [USER_NAME]: 'مریم', [START]: '2022/12/01', [TOKEN]: 't' };

  it('stores the id as text and the date as Gregorian text, keeping the name when it is null', async () => {
    const login = setUpLogin({ stored: before });
    // The null name is skipped, and the date loses its time part: 2023-03-21 00:00:00 is stored as
    // 2023/03/21.
    login.on('user/profile/get', {
      json: { id: 5, name: null, start_pregnancy: '2023-03-21 00:00:00' },
    });
    expect(await login.repository.updateProfileFromServer()).toBe(true);
    expect([
      login.values.get(USER_ID),
      login.values.get(USER_NAME),
      login.values.get(START),
    ]).toEqual(['5', 'مریم', '2023/03/21']);
    expect(login.requests[0]).toMatchObject({
      path: 'user/profile/get',
      authorization: 'Bearer t',
    });
  });

  // A start date that can't be used doesn't fail the refresh: it still returns true and writes the
  // id and name.
  it.each([
    ['a null start date', { id: 7, name: 'سارا', start_pregnancy: null }],
    ['a missing start date', { id: 7, name: 'سارا' }],
    ['a start date that is not a date', { id: 7, name: 'سارا', start_pregnancy: '2023-13-45' }],
    ['a start date of two parts', { id: 7, name: 'سارا', start_pregnancy: '2023-03' }],
  ])('%s leaves the stored start date', async (_, profile) => {
    const login = setUpLogin({ stored: before });
    login.on('user/profile/get', { json: profile });
    expect(await login.repository.updateProfileFromServer()).toBe(true);
    expect([
      login.values.get(USER_ID),
      login.values.get(USER_NAME),
      login.values.get(START),
    ]).toEqual(['7', 'سارا', '2022/12/01']);
  });

  it.each([
    ['a server error', { status: 500, json: { message: 'خطا' } }],
    ['an answer that is not an object', { json: ['x'] }],
  ])('%s yields false and changes nothing', async (_, reply) => {
    const login = setUpLogin({ stored: before });
    login.on('user/profile/get', reply);
    expect(await login.repository.updateProfileFromServer()).toBe(false);
    // Comparing the whole map also shows that a 500 leaves the token in place, unlike a 401.
    expect(Object.fromEntries(login.values)).toEqual(before);
  });
});

describe('LoginRepositoryImpl.setStartPregnancy', () => {
  // The stale profile writes 2022/12/01 during the refresh, so the sent date has to be stored
  // after it; the other order would leave the old date.
  it('writes, then refreshes the profile, then stores the date it sent over a stale profile', async () => {
    const login = setUpLogin({ stored: { [TOKEN]: 't' } });
    login.on('user/profile/update', { json: {} });
    // The profile read answers with the old date, as a cached answer would.
    login.on('user/profile/get', { json: { id: 3, name: 'نگار', start_pregnancy: '2022-12-01' } });
    const result = await login.repository.setStartPregnancy('2023/03/21');
    expect(result).toEqual({ ok: true, value: true });
    expect(login.requests.map((r) => [r.path, r.params])).toEqual([
      ['user/profile/update', { start_pregnancy: '2023/03/21' }],
      ['user/profile/get', {}],
    ]);
    expect(login.values.get(START)).toBe('2023/03/21');
    // The id comes from that same stale answer, so the rest of the refresh is kept.
    expect(login.values.get(USER_ID)).toBe('3');
  });

  it('a refused write still refreshes the profile and does not store the sent date', async () => {
    const login = setUpLogin({ stored: { [TOKEN]: 't' } });
    login.on('user/profile/update', { status: 422, json: { message: 'تاریخ نادرست است' } });
    login.on('user/profile/get', { json: { id: 3, name: 'نگار', start_pregnancy: '2022-12-01' } });
    const result = await login.repository.setStartPregnancy('2023/03/21');
    // If the write were accepted, the left side would be false and the comparison would fail.
    expect(!result.ok && result.failure.message).toBe('تاریخ نادرست است');
    expect(login.requests.map((r) => r.path)).toEqual(['user/profile/update', 'user/profile/get']);
    // No date was stored at the start, so this one comes from the refresh.
    expect(login.values.get(START)).toBe('2022/12/01');
  });

  // 1402/01/01 is 2023/03/21, so the fifth day of that month is 2023/03/25.
  it('SetStartPregnancyOfUser sends the Gregorian form of the Jalali day', async () => {
    const login = setUpLogin();
    login.on('user/profile/update', { json: {} });
    login.on('user/profile/get', { json: {} });
    await login.useCases.setStartPregnancyOfUser.call(DateManager.fromString('1402/01/05'));
    expect(login.requests[0].params).toEqual({ start_pregnancy: '2023/03/25' });
  });
});

describe('LoginRepositoryImpl.setUserName', () => {
  it('stores the name only when the server took it', async () => {
    const login = setUpLogin({ stored: { [USER_NAME]: 'قدیمی' } });
    login.on('user/profile/update', { status: 500, json: { message: 'خطای سرور' } });
    const refused = await login.useCases.setUserName.call('تازه');
    expect(!refused.ok && refused.failure.message).toBe('خطای سرور');
    expect(login.useCases.getUserName.call()).toBe('قدیمی');

    // This reply replaces the 500 for the same path, so the second call succeeds.
    login.on('user/profile/update', { json: {} });
    expect(await login.useCases.setUserName.call('تازه')).toEqual({ ok: true, value: true });
    expect(login.requests.at(-1)?.params).toEqual({ name: 'تازه' });
    expect(login.useCases.getUserName.call()).toBe('تازه');
  });
});

describe('GetStartPregnancyOfUser', () => {
  // A null in the second column marks text that must yield a failure instead of a date.
  it.each([
    ['', null],
    ['not a date', null],
    ['2023/03/21', '1402/01/01'],
  ])('stored %j reads as %j', (stored, jalali) => {
    const login = setUpLogin({ stored: { [START]: stored } });
    const result = login.useCases.getStartPregnancyOfUser.call();
    if (jalali === null) {
      expect(!result.ok && [result.failure.message, result.failure.failureType]).toEqual([
        'تاریخ معتبر نمی\u200Cباشد',
        'other',
      ]);
    } else {
      expect(result.ok && result.value.jalaliString).toBe(jalali);
    }
  });
});

describe('LoginRepositoryImpl.signOut', () => {
  const account = {
    [TOKEN]: 't',
    [USER_ID]: '5',
    [USER_NAME]: 'مریم',
    [START]: '2023/03/21',
    'ShowCaseType.food_item': 'false',
  };

  it.each([
    ['online, the server ends the session', true],
    ['offline, the phone forgets it all the same', false],
  ])('%s; the account facts are gone, the tutorial flag stays', async (_, online) => {
    const login = setUpLogin({ stored: account, online });
    login.on('auth/tokens/revoke', { json: {} });
    await login.repository.signOut();
    // The revoke request still carries the old token, so it must be built before the token is
    // cleared; offline, no request is recorded.
    expect(login.requests).toEqual(
      online ? [{ path: 'auth/tokens/revoke', params: {}, authorization: 'Bearer t' }] : [],
    );
    // Signing out overwrites these keys with empty text; a deleted key would read as undefined and
    // fail here.
    expect([TOKEN, USER_ID, USER_NAME, START].map((key) => login.values.get(key))).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(login.values.get('ShowCaseType.food_item')).toBe('false');
    expect(login.api.isUserRegistered()).toBe(true);
    // With the start date blank there is no day count, hence −1.
    expect(login.api.getPregnancyWeekIndex()).toBe(-1);
  });

  it('a session the server no longer knows (401) still ends in a signed-out phone', async () => {
    const login = setUpLogin({ stored: account });
    login.on('auth/tokens/revoke', { status: 401, json: { message: 'لطفا دوباره وارد شوید' } });
    await login.repository.signOut();
    // A 401 alone empties the token, so the name below is what shows the wider cleanup.
    expect(login.token()).toBe('');
    expect(login.values.get(USER_NAME)).toBe('');
  });
});
