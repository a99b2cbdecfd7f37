/*
 * Checks the code screen from both sides: submitting a code, and asking for a new one under the
 * one-minute limit. Each test renders the page alone with a stub for the start route, and answers
 * requests by path. The number waiting for a code lives in a static field of the cubit class, so
 * it outlasts a single test and has to be set before each render. The resend tests run on a fake
 * clock, which moves both the countdown's interval and the time it is measured against.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setUpLogin } from '../../test_support/set_up_login';
import { renderRoutes } from '../../../../testing/render';
import { LoginCubit } from '../manager/login_cubit';
import { NEW_CODE_SENT_TEXT, OneTimePasswordPage, RESEND_TEXT } from './one_time_password_page';

const VERIFY = 'auth/registeration/verify-otp';
const RESEND = 'auth/registeration/new-user';

/** The server's minute between two codes, passed on the page's clock. */
const waitForResend = () => act(() => jest.advanceTimersByTime(60_000));

/**
 * Sets the number before rendering, because the page reads it on mount and leaves for the start
 * route when it is empty.
 */
function setUp() {
  LoginCubit.phoneNumber = '09121234567';
  const login = setUpLogin();
  const cubit = login.loginCubit();
  renderRoutes({
    routes: { '/OneTimePasswordPage': () => <OneTimePasswordPage cubit={cubit} /> },
    initial: '/OneTimePasswordPage',
    stubs: ['/'],
  });
  return { login, cubit };
}

describe('OneTimePasswordPage', () => {
  it("the sixth digit submits; a wrong code shows the server's message under the field and the form works again", async () => {
    const { login } = setUp();
    login.on(VERIFY, { status: 422, json: { message: 'کد وارد شده صحیح نیست' } });
    // Five digits are one short of the full code, so nothing may be sent yet.
    fireEvent.changeText(screen.getByTestId('pfSms'), '12345');
    expect(login.requests).toEqual([]);
    fireEvent.changeText(screen.getByTestId('pfSms'), '123456');

    expect(await screen.findByText('کد وارد شده صحیح نیست')).toBeTruthy();
    expect(login.requests[0].params).toMatchObject({ mobile: '09121234567', otp: '123456' });
    // The refused code is gone from the field, so the next attempt starts from an empty one.
    expect(screen.getByTestId('pfSms').props.value).toBe('');

    // A later answer for the same path takes over from the refusal, so the same screen can now
    // succeed.
    login.on(VERIFY, { json: { token: 'tk' } });
    fireEvent.changeText(screen.getByTestId('pfSms'), '654321');
    expect(await screen.findByText('screen /')).toBeTruthy();
    expect(login.token()).toBe('tk');
  });

  it('the box the next digit goes into shows that the code field has the focus', () => {
    setUp();
    const field = screen.getByLabelText('کد تایید شش‌رقمی');
    // The boxes are drawn for the eye and hidden from accessibility, so the query has to ask for
    // hidden elements.
    const box = (i: number) =>
      screen.getByTestId(`pfSms_box_${i}`, { includeHiddenElements: true });
    const widths = () =>
      [0, 1, 2, 3, 4, 5].map((i) => StyleSheet.flatten(box(i).props.style).borderWidth);
    // Without focus no box stands out, even though the first one would take the next digit.
    expect(widths()).toEqual([1, 1, 1, 1, 1, 1]);

    fireEvent(field, 'focus');
    expect(widths()).toEqual([3, 1, 1, 1, 1, 1]);
    fireEvent.changeText(field, '12');
    // With two digits typed, the next goes into index 2, so the thick border moves there from
    // index 0.
    expect(widths()).toEqual([1, 1, 3, 1, 1, 1]);
    fireEvent(field, 'blur');
    expect(widths()).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it('the button submits what was typed; an empty code is refused without a request', async () => {
    const { login } = setUp();
    // The button passes on whatever is typed, here an empty text, so the refusal has to come
    // before any request is made.
    fireEvent.press(screen.getByTestId('obOneTimePassword'));
    expect(await screen.findByText('لطفا ابتدا کد تایید را وارد کنید')).toBeTruthy();
    expect(login.requests).toEqual([]);
  });

  it('after a sign-in the start route is the only route left', async () => {
    const { login } = setUp();
    login.on(VERIFY, { json: { token: 'tk' } });
    fireEvent.changeText(screen.getByTestId('pfSms'), '123456');
    expect(await screen.findByText('screen /')).toBeTruthy();
    // The code page was dropped by the reset, not left mounted underneath.
    expect(screen.queryByTestId('pfSms')).toBeNull();
  });

  describe('resending', () => {
    // Installed before each render, because the page takes its deadline from the clock and starts
    // its interval on mount.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('names the number and counts the minute down before a new code may be asked for', async () => {
      const { login } = setUp();
      expect(screen.getByText('کد به ۰۹۱۲۱۲۳۴۵۶۷ فرستاده شد')).toBeOnTheScreen();
      expect(screen.getByText('ارسال دوباره تا ۱:۰۰')).toBeOnTheScreen();
      expect(screen.getByTestId('resend_code')).toBeDisabled();
      // Pressed while disabled; the empty request list further down shows that the tap did
      // nothing.
      fireEvent.press(screen.getByTestId('resend_code'));

      // 60 − 15 leaves 45 seconds, shown as 0:45 with Persian digits.
      act(() => jest.advanceTimersByTime(15_000));
      expect(screen.getByText('ارسال دوباره تا ۰:۴۵')).toBeOnTheScreen();
      // 15 + 44 = 59 seconds gone, so one is left and the button is still closed.
      act(() => jest.advanceTimersByTime(44_000));
      expect(screen.getByText('ارسال دوباره تا ۰:۰۱')).toBeOnTheScreen();
      expect(login.requests).toEqual([]);

      // At 60 seconds the remainder reaches 0, and the label changes from countdown to offer.
      act(() => jest.advanceTimersByTime(1_000));
      expect(screen.getByText(RESEND_TEXT)).toBeOnTheScreen();
      expect(screen.getByTestId('resend_code')).toBeEnabled();
    });

    it('after a wrong code, a new code clears the message, is confirmed and starts a new minute', async () => {
      const { login } = setUp();
      login.on(VERIFY, { status: 422, json: { message: 'کد وارد شده صحیح نیست' } });
      login.on(RESEND, { json: {} });
      fireEvent.changeText(screen.getByTestId('pfSms'), '123456');
      expect(await screen.findByText('کد وارد شده صحیح نیست')).toBeOnTheScreen();

      // The minute counts from the opening of the page; the wrong code in between neither restarts
      // nor shortens it.
      await waitForResend();
      fireEvent.press(screen.getByTestId('resend_code'));
      expect(await screen.findByText(NEW_CODE_SENT_TEXT)).toBeOnTheScreen();
      expect(screen.queryByText('کد وارد شده صحیح نیست')).toBeNull();
      // The new deadline is set when the answer arrives. Remaining seconds are rounded up, so a
      // few milliseconds later it still reads 1:00.
      expect(screen.getByText('ارسال دوباره تا ۱:۰۰')).toBeOnTheScreen();
      expect(login.requests.map((r) => r.path)).toEqual([VERIFY, RESEND]);
    });

    it('shows a spinner that cannot be tapped, then a failure in a message bar', async () => {
      const { login } = setUp();
      await waitForResend();
      // Keeps the answer back until release is called, which gives the test time to see the busy
      // look.
      const { release } = login.hold(RESEND);
      fireEvent.press(screen.getByTestId('resend_code'));
      expect(await screen.findByTestId('resend_code_busy')).toBeOnTheScreen();
      // The spinner replaces the pressable, so there is nothing left to tap during the request.
      expect(screen.queryByTestId('resend_code')).toBeNull();

      release({ status: 429, json: { message: 'لطفا کمی صبر کنید' } });
      expect(await screen.findByText('لطفا کمی صبر کنید')).toBeOnTheScreen();
      // A failure sets no new deadline, so the offer is back at once instead of another countdown.
      expect(screen.getByText(RESEND_TEXT)).toBeOnTheScreen();
      await waitFor(() => expect(login.requests).toHaveLength(1));
      expect(login.requests[0].params.mobile).toBe('09121234567');
    });
  });

  it('opened with no number waiting for a code (a new tab, say), it starts the sign-in again', async () => {
    // The shared setUp would fill the number in, so this test clears it and renders by hand.
    LoginCubit.phoneNumber = '';
    const cubit = setUpLogin().loginCubit();
    renderRoutes({
      routes: { '/OneTimePasswordPage': () => <OneTimePasswordPage cubit={cubit} /> },
      initial: '/OneTimePasswordPage',
      stubs: ['/'],
    });
    // "/" opens the phone screen for someone signed out.
    expect(await screen.findByText('screen /')).toBeTruthy();
    expect(screen.queryByTestId('pfSms')).toBeNull();
  });
});
