/*
 * Drives the password sign-in through its rendered form, against answers registered per path:
 * first a refusal, then a success on the same page. The order matters, since the second half
 * relies on the form being usable after the refusal.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { setUpLogin } from '../../test_support/set_up_login';
import { renderRoutes } from '../../../../testing/render';
import { LoginWithPhonePassword } from './login_with_phone_password';

describe('LoginWithPhonePassword', () => {
  it('sends the normalised number and the password; a refusal shows under both fields, emptied', async () => {
    const login = setUpLogin();
    login.on('auth/tokens/create-consultant', {
      status: 422,
      json: { message: 'رمز عبور اشتباه است' },
    });
    const cubit = login.loginCubit();
    renderRoutes({
      routes: { '/LoginWithPhonePassword': () => <LoginWithPhonePassword cubit={cubit} /> },
      initial: '/LoginWithPhonePassword',
      stubs: ['/'],
    });
    fireEvent.changeText(screen.getByTestId('tfPhoneNumber'), '9121234567');
    fireEvent.changeText(screen.getByTestId('tfPassword'), 'secret');
    fireEvent.press(screen.getByText('ورود به سامانه'));

    // Two matches, because the page gives the same error text to both fields.
    expect(await screen.findAllByText('رمز عبور اشتباه است')).toHaveLength(2);
    // Typed without the leading zero, 9121234567 goes out as 09121234567.
    expect(login.requests[0].params).toMatchObject({ mobile: '09121234567', password: 'secret' });
    expect(screen.getByTestId('tfPassword').props.value).toBe('');
    expect(screen.getByTestId('tfPhoneNumber').props.value).toBe('');

    // The fields are named by their labels, and Enter in the password sends the form.
    login.on('auth/tokens/create-consultant', { json: { token: 'c-token' } });
    // The number is typed again because the refusal emptied it, this time with its zero.
    fireEvent.changeText(screen.getByLabelText('شماره تلفن'), '09121234567');
    fireEvent.changeText(screen.getByLabelText('گذرواژه'), 'right');
    // The button is not pressed here, so the password field's own submit has to send the form.
    fireEvent(screen.getByLabelText('گذرواژه'), 'submitEditing');
    expect(await screen.findByText('screen /')).toBeTruthy();
    // The token from the answer has been stored by the time the start route shows.
    expect(login.token()).toBe('c-token');
  });
});
