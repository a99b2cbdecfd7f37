/*
 * Runs the phone-number form against a request whose answer is held back, so the tests can look at
 * the screen while it is loading. They type a number, submit it, release the answer and check the
 * field, the messages, the requests and the next screen. The code screen is a stub that offers a
 * way back.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpLogin } from '../../test_support/set_up_login';
import { renderRoutes } from '../../../../testing/render';
import { LoginCubit } from '../manager/login_cubit';
import { LoginWithPhone } from './login_with_phone';

function setUp() {
  const login = setUpLogin();
  const { release } = login.hold('auth/registeration/new-user');
  const cubit = login.loginCubit();
  renderRoutes({
    routes: { '/LoginWithPhone': () => <LoginWithPhone cubit={cubit} /> },
    initial: '/LoginWithPhone',
    stubs: ['/OneTimePasswordPage'],
  });
  return { login, cubit, release };
}

beforeEach(() => {
  // The number is a static field and outlives each cubit, so without this reset one test's number
  // could carry over into the next.
  LoginCubit.phoneNumber = '';
});

describe('LoginWithPhone', () => {
  it('shows the spinner and the typed number while the request runs, ignores a second press, then opens the code screen', async () => {
    const { login, release } = setUp();
    fireEvent.changeText(screen.getByTestId('tfPhoneNumber'), '۹۱۲1234567');
    fireEvent.press(screen.getByTestId('obPhoneNumber'));

    expect(await screen.findByTestId('cpbPhoneNumber')).toBeTruthy();
    expect(screen.queryByText('دریافت کد شش‌رقمی')).toBeNull();
    // Persian digits come back as Latin ones, and the number is shown without a leading zero.
    expect(screen.getByTestId('tfPhoneNumber').props.value).toBe('9121234567');
    fireEvent.press(screen.getByTestId('obPhoneNumber'));

    release({ json: {} });
    expect(await screen.findByText('screen /OneTimePasswordPage')).toBeTruthy();
    // One entry proves that the second press sent nothing. The typed 9121234567 is sent with a
    // leading zero.
    expect(login.requests.map((r) => r.params.mobile)).toEqual(['09121234567']);
  });

  it('a number of the wrong length, sent with Enter, shows the message under an empty field, without a request', async () => {
    const { login } = setUp();
    const field = () => screen.getByLabelText('شماره تلفن');
    fireEvent.changeText(field(), '912345');
    fireEvent(field(), 'submitEditing');
    expect(await screen.findByText('شماره تلفن معتبر نمی\u200Cباشد')).toBeTruthy();
    // The rejected number is cleared, not kept for correction.
    expect(field().props.value).toBe('');
    expect(field()).toHaveProp('aria-invalid', true);
    expect(screen.getByText('دریافت کد شش‌رقمی')).toBeTruthy();
    expect(login.requests).toEqual([]);
  });

  it("shows the server's refusal, and the form can be sent again", async () => {
    const { login, release } = setUp();
    fireEvent.changeText(screen.getByTestId('tfPhoneNumber'), '09121234567');
    fireEvent.press(screen.getByTestId('obPhoneNumber'));
    release({ status: 429, json: { message: 'لطفا یک دقیقه دیگر تلاش کنید' } });
    expect(await screen.findByText('لطفا یک دقیقه دیگر تلاش کنید')).toBeTruthy();

    // The number is typed again before the second press. This time it already starts with a zero,
    // a form the field accepts as well.
    fireEvent.changeText(screen.getByTestId('tfPhoneNumber'), '09121234567');
    fireEvent.press(screen.getByTestId('obPhoneNumber'));
    await waitFor(() => expect(login.requests).toHaveLength(2));
  });

  it('coming back from the code screen shows an empty form', async () => {
    const { cubit, release } = setUp();
    fireEvent.changeText(screen.getByTestId('tfPhoneNumber'), '9121234567');
    fireEvent.press(screen.getByTestId('obPhoneNumber'));
    release({ json: {} });
    fireEvent.press(await screen.findByTestId('back_from_/OneTimePasswordPage'));

    expect(await screen.findByText('دریافت کد شش‌رقمی')).toBeTruthy();
    // The page was given this same cubit, so its state must really have been reset, not replaced
    // by a new cubit's initial state.
    expect(cubit.state.toString()).toBe('readyToInput()');
    expect(screen.getByTestId('tfPhoneNumber').props.value).toBe('');
  });
});
