/*
 * Checks the password sign-in of LoginDomain from its input check down to the request sent and the
 * token stored.
 */
import { InvalidVerifyCodeFailure } from '../../../common/failures/failures';
import { setUpLogin } from '../test_support/set_up_login';

describe('LoginDomain.loginWithPhoneAndPassword', () => {
  // The domain method takes the password first, so the first row has an empty password and the
  // second an empty number; either one alone is enough to refuse.
  it.each([
    ['', '09121234567'],
    ['secret', ''],
  ])('password %j with number %j is refused without a request', async (password, mobile) => {
    const login = setUpLogin();
    const result = await login.useCases.loginDomain.loginWithPhoneAndPassword(password, mobile);
    expect(!result.ok && result.failure.equals(new InvalidVerifyCodeFailure())).toBe(true);
    expect(login.requests).toEqual([]);
  });

  it('sends number, password and the fixed device name, and stores the token', async () => {
    const login = setUpLogin();
    login.on('auth/tokens/create-consultant', { json: { token: 'consultant-token' } });
    const result = await login.useCases.loginDomain.loginWithPhoneAndPassword(
      'secret',
      '09121234567',
    );
    expect(result).toEqual({ ok: true, value: true });
    // 'nokia' is not passed by the caller: the repository puts it in the body itself.
    expect(login.requests[0]).toMatchObject({
      path: 'auth/tokens/create-consultant',
      params: { mobile: '09121234567', password: 'secret', device_name: 'nokia' },
    });
    expect(login.token()).toBe('consultant-token');
  });
});
