/*
 * Drives LoginCubit from typed input to the emitted states, the requests sent and the token left
 * in storage. The number waiting for a code passes from one cubit to another through the static
 * LoginCubit.phoneNumber. recordStates is attached after a cubit is built, so the recorded lists
 * do not hold its initial state. The last group turns a stored start date into days left and
 * progress.
 */
import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { DateManager } from '../../../../common/date_manager';
import { recordStates } from '../../../../testing/record_states';
import { setUpLogin } from '../../test_support/set_up_login';
import { LoginCubit } from './login_cubit';

// The static number would otherwise carry over from one test into the next.
beforeEach(() => {
  LoginCubit.phoneNumber = '';
});

describe('LoginCubit sign-in', () => {
  it.each([
    ['9121234567', '09121234567'],
    ['09121234567', '09121234567'],
  ])('typed %j registers %j, and the next instance signs in with it', async (typed, sent) => {
    const login = setUpLogin();
    login.on('auth/registeration/new-user', { json: {} });
    login.on('auth/registeration/verify-otp', { json: { token: 'tk' } });
    const phoneScreen = login.loginCubit();
    const states = recordStates(phoneScreen);
    await phoneScreen.loginWithPhoneNumber(typed);
    // Loading carries the text as typed, "9121234567", while the request below has the "0" in
    // front.
    expect(states).toEqual([`Loading(value: ${typed})`, 'Success()']);
    expect(login.requests[0].params.mobile).toBe(sent);

    // This cubit was never given the number: it finds it in the static property, though its own
    // state starts afresh.
    const codeScreen = login.loginCubit();
    expect(codeScreen.state.toString()).toBe('readyToInput()');
    await codeScreen.loginWithOneTimePassword('123456');
    expect(login.requests[1]).toMatchObject({
      path: 'auth/registeration/verify-otp',
      params: { mobile: sent, otp: '123456' },
    });
    expect(codeScreen.state.toString()).toBe('Success()');
    expect(LoginCubit.phoneNumber).toBe('');
  });

  it('a number of the wrong length ends in Error with the phone message, and readyForInputData clears it', async () => {
    const login = setUpLogin();
    const cubit = login.loginCubit();
    const states = recordStates(cubit);
    // "912123" becomes "0912123", 7 characters where a leading "0" asks for 11, so the use case
    // refuses it.
    await cubit.loginWithPhoneNumber('912123');
    cubit.readyForInputData();
    expect(states).toEqual([
      'Loading(value: 912123)',
      'Error(failure: InvalidPhoneNumberFailure(message: شماره تلفن معتبر نمی\u200Cباشد, failureType: other))',
      'readyToInput()',
    ]);
  });

  it('the password sign-in sends the normalised number', async () => {
    const login = setUpLogin();
    login.on('auth/tokens/create-consultant', { status: 401, json: { message: 'رمز اشتباه است' } });
    const cubit = login.loginCubit();
    await cubit.loginWithPhoneNumberAndPassword('9121234567', 'pw');
    expect(login.requests[0].params).toMatchObject({ mobile: '09121234567', password: 'pw' });
    // The failure type follows the status: 401 gives authentication here, while a registration
    // refused with 429 gives other.
    expect(cubit.state.toString()).toBe(
      'Error(failure: ServerFailure(message: رمز اشتباه است, failureType: authentication))',
    );
  });

  it.each([
    ['a new code clears it', 200, 'readyToInput()'],
    ['a refused resend leaves it', 429, 'Error'],
  ])('after a wrong code, resending to the class-wide number: %s', async (_, status, last) => {
    const login = setUpLogin();
    LoginCubit.phoneNumber = '09351112233';
    login.on('auth/registeration/verify-otp', { status: 422, json: { message: 'کد اشتباه است' } });
    login.on('auth/registeration/new-user', { status, json: { message: 'زود است' } });
    const cubit = login.loginCubit();
    await cubit.loginWithOneTimePassword('111111');
    // Recording starts after the wrong code, so only the resend is counted: 200 emits one state,
    // 429 none, and the Error stays.
    const states = recordStates(cubit);

    const result = await cubit.resendVerifyCode();
    expect(result.ok).toBe(status === 200);
    expect(login.requests[1]).toMatchObject({
      path: 'auth/registeration/new-user',
      params: { mobile: '09351112233' },
    });
    expect(String(cubit.state).startsWith(last)).toBe(true);
    expect(states).toHaveLength(status === 200 ? 1 : 0);
  });
});

describe('LoginCubit.signOut', () => {
  it('also forgets a number still waiting for a code', async () => {
    const login = setUpLogin({ stored: { [LocalCatchKeys.TOKEN]: 't' } });
    login.on('auth/tokens/revoke', { json: {} });
    LoginCubit.phoneNumber = '09121234567';
    await login.loginCubit().signOut();
    expect(LoginCubit.phoneNumber).toBe('');
    expect(login.token()).toBe('');
  });
});

describe('LoginCubit profile numbers', () => {
  // Days left are 294 - 7 * week index: 140 days make week 20, so 294 - 140 = 154. Without a start
  // date the index is -1, which gives 294 + 7 = 301 and a progress just below 0.
  it.each([
    ['20 weeks in', 140, 154, 20 / 42],
    ['the first day', 0, 294, 0],
    ['no start date', null, 301, -1 / 42],
  ])('%s: %i days left', (_, daysAgo, daysLeft, progress) => {
    const today = DateManager.fromString('1402/06/01');
    // The key says Jalali, but the stored text is Gregorian, the form the repository writes.
    const stored: Record<string, string> =
      daysAgo === null
        ? {}
        : { [LocalCatchKeys.START_PREGNANCY_JALALI_DATE]: today.addDay(-daysAgo).gregorianString };
    const cubit = setUpLogin({ today, stored }).loginCubit();
    expect(cubit.getNumberOfDays()).toBe(daysLeft);
    expect(cubit.getProgressOfPregnancy()).toBeCloseTo(progress);
  });
});
