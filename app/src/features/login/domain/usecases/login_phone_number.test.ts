/*
 * Runs the sign-in by SMS code from the use case down to the recorded requests and the stored
 * token. Three outcomes are told apart: input refused on the phone, an answer that is refused or
 * unusable, and a token stored. A test scripts the server answer with on(), makes the call, then
 * reads requests and token back. The demo account group also covers a sign-in that needs no
 * server.
 */
import { InvalidVerifyCodeFailure } from '../../../../common/failures/failures';
import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { INVALID_ANSWER_MESSAGE } from '../../data/repositories/login_repository_impl';
import { setUpLogin } from '../../test_support/set_up_login';

const NUMBER = '09121234567';

describe('LoginPhoneNumber', () => {
  // The number only needs 6 characters here: "09121" has 5 and is refused, "091212" has 6 and goes
  // out even with a one-character code.
  it.each([
    [NUMBER, '', false],
    ['09121', '123456', false],
    ['091212', '1', true],
    [NUMBER, '123456', true],
  ])('number %j with code %j is sent: %s', async (number, code, sent) => {
    const login = setUpLogin();
    login.on('auth/registeration/verify-otp', { json: { token: 'new-token' } });
    const result = await login.useCases.loginPhoneNumber.call({
      phoneNumber: number,
      password: code,
    });
    if (sent) {
      expect(result).toEqual({ ok: true, value: true });
      expect(login.requests[0].params).toEqual({
        mobile: number,
        otp: code,
        device_name: 'Pixel 7',
      });
      expect(login.token()).toBe('new-token');
    } else {
      // A success makes the left side false, so toBe(true) fails for it just as for a failure of
      // another kind.
      expect(!result.ok && result.failure.equals(new InvalidVerifyCodeFailure())).toBe(true);
      expect(login.requests).toEqual([]);
    }
  });

  it('a refused code returns the server message and leaves the user signed out', async () => {
    // The old token is there to be overwritten: signIn saves '' before it returns the failure.
    const login = setUpLogin({ stored: { [LocalCatchKeys.TOKEN]: 'old-token' } });
    login.on('auth/registeration/verify-otp', {
      status: 422,
      json: { message: 'کد وارد شده اشتباه است' },
    });
    const result = await login.useCases.loginPhoneNumber.call({
      phoneNumber: NUMBER,
      password: '111111',
    });
    expect(!result.ok && result.failure.message).toBe('کد وارد شده اشتباه است');
    expect(login.token()).toBe('');
    expect(login.api.isUserRegistered()).toBe(true);
  });

  // Each row has its own array because Jest spreads a row into arguments; the last one, [[]],
  // passes an empty array as the answer.
  it.each([[{}], [{ token: 12 }], [{ token: '' }], [[]]])(
    'an answer %j without a token text is a failure of kind other, not a sign-in',
    async (answer) => {
      const login = setUpLogin({ stored: { [LocalCatchKeys.TOKEN]: 'old-token' } });
      login.on('auth/registeration/verify-otp', { json: answer });
      const result = await login.useCases.loginPhoneNumber.call({
        phoneNumber: NUMBER,
        password: '123456',
      });
      expect(!result.ok && [result.failure.message, result.failure.failureType]).toEqual([
        INVALID_ANSWER_MESSAGE,
        'other',
      ]);
      expect(login.token()).toBe('');
    },
  );

  describe('demo account', () => {
    const demo = { mobile: '09000000000', code: '654321', token: 'demo-token' };

    it('signs in with the demo number and code without a request', async () => {
      const login = setUpLogin({ demo });
      const result = await login.useCases.loginPhoneNumber.call({
        phoneNumber: demo.mobile,
        password: demo.code,
      });
      expect(result).toEqual({ ok: true, value: true });
      expect(login.token()).toBe('demo-token');
      expect(login.requests).toEqual([]);
    });

    // Each row fails one part of the demo check: the first has the wrong code, the second an empty
    // token, which switches the demo account off even for the right number and code.
    it.each([
      ['another code', demo, demo.mobile, '111111'],
      ['an empty demo token', { ...demo, token: '' }, demo.mobile, demo.code],
    ])('with %s the code goes to the server', async (_, settings, number, code) => {
      const login = setUpLogin({ demo: settings });
      login.on('auth/registeration/verify-otp', { status: 422, json: { message: 'کد اشتباه' } });
      const result = await login.useCases.loginPhoneNumber.call({
        phoneNumber: number,
        password: code,
      });
      expect(result.ok).toBe(false);
      expect(login.requests.map((r) => r.path)).toEqual(['auth/registeration/verify-otp']);
      expect(login.token()).toBe('');
    });
  });
});
