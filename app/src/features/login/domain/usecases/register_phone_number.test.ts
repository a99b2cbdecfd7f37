/*
 * Checks that a number is measured before it is registered, and that a resend skips this check.
 */
import { InvalidPhoneNumberFailure } from '../../../../common/failures/failures';
import { setUpLogin } from '../../test_support/set_up_login';

describe('RegisterPhoneNumber', () => {
  // The length asked for depends on the first digit: "0912123456" has 10 characters but starts
  // with "0", so it would need 11; "91212345678" has 11 but no "0", so it would need 10.
  it.each([
    ['09121234567', true],
    ['0912123456', false],
    ['9121234567', true],
    ['91212345678', false],
    ['', false],
  ])('%j passes the phone rule: %s', async (number, valid) => {
    const login = setUpLogin();
    // An empty object is enough, as the registration maps an accepted answer to true without
    // reading it.
    login.on('auth/registeration/new-user', { json: {} });
    const result = await login.useCases.registerPhoneNumber.call({ phoneNumber: number });
    if (valid) {
      expect(result).toEqual({ ok: true, value: true });
      expect(login.requests).toEqual([
        expect.objectContaining({
          path: 'auth/registeration/new-user',
          params: { mobile: number, user_type: 'lumatel_user' },
        }),
      ]);
    } else {
      expect(result.ok).toBe(false);
      expect(!result.ok && result.failure.equals(new InvalidPhoneNumberFailure())).toBe(true);
      expect(!result.ok && result.failure.message).toBe('شماره تلفن معتبر نمی\u200Cباشد');
      expect(login.requests).toEqual([]);
    }
  });

  it("passes the server's refusal on unchanged", async () => {
    const login = setUpLogin();
    login.on('auth/registeration/new-user', {
      status: 429,
      json: { message: 'لطفا یک دقیقه صبر کنید' },
    });
    const result = await login.useCases.registerPhoneNumber.call({ phoneNumber: '09121234567' });
    expect(!result.ok && result.failure.message).toBe('لطفا یک دقیقه صبر کنید');
    expect(!result.ok && result.failure.failureType).toBe('other');
  });
});

describe('ResendVerifyCode', () => {
  it('sends the registration again, without the phone rule', async () => {
    const login = setUpLogin();
    login.on('auth/registeration/new-user', { json: {} });
    // "123" is too short for RegisterPhoneNumber, so its arrival in the request shows that no rule
    // was applied.
    await login.useCases.resendVerifyCode.call({ phoneNumber: '123' });
    expect(login.requests.map((r) => [r.path, r.params.mobile])).toEqual([
      ['auth/registeration/new-user', '123'],
    ]);
  });
});
