/*
 * Runs the profile page over a stored account and a fixed date, with requests answered by path. It
 * covers the pregnancy figures, changing the name, the entries that open other screens, and
 * signing out. Which stub routes are registered matters in itself, since the page hides an entry
 * whose route is absent.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { LocalCatchKeys } from '../../../../common/data/data_source/local_storage_data_source';
import { DateManager } from '../../../../common/date_manager';
import type { RouteName } from '../../../../application/routing/route_names';
import { setUpLogin } from '../../test_support/set_up_login';
import { renderRoutes, settle } from '../../../../testing/render';
import { SIGN_OUT_QUESTION } from '../widgets/sign_out_dialog';
import { ProfilePage } from './profile_page';

/**
 * Fixed, so the days left and the ring do not depend on the day the tests run.
 */
const today = DateManager.fromString('1402/06/15');

/**
 * A null week index leaves the start date out of storage, as for an account that has not chosen a
 * week; others adds routes the test wants to reach.
 */
function setUp({ weekIndex = 20 as number | null, others = [] as RouteName[] } = {}) {
  const stored: Record<string, string> = {
    [LocalCatchKeys.TOKEN]: 't',
    [LocalCatchKeys.USER_NAME]: 'مریم',
  };
  if (weekIndex !== null) {
    // Index 20 stores a start 7 × 20 = 140 days before today.
    stored[LocalCatchKeys.START_PREGNANCY_JALALI_DATE] = today.addDay(
      -7 * weekIndex,
    ).gregorianString;
  }
  const login = setUpLogin({ today, stored });
  const cubit = login.loginCubit();
  renderRoutes({
    routes: { '/ProfilePage': () => <ProfilePage cubit={cubit} /> },
    initial: '/ProfilePage',
    stubs: ['/ChooseWeekNumberPage', ...others],
  });
  return { login };
}

describe('ProfilePage', () => {
  // Index 20 leaves 294 − 140 = 154 days and 20/42 rounds to 48 %. Index 0 leaves the full 294,
  // while no stored date gives 301, one week more, with the ring at 0.
  it.each([
    [20, 'حدود ۱۵۴ روز', Math.round((20 / 42) * 100)],
    [0, 'حدود ۲۹۴ روز', 0],
    [null, 'حدود ۳۰۱ روز', 0],
  ])('week index %p: %s, ring at %i %', (weekIndex, daysText, percent) => {
    setUp({ weekIndex });
    expect(screen.getByTestId('page_title').props.children).toBe('مریم');
    expect(screen.getByText(daysText)).toBeTruthy();
    expect(
      screen.getByRole('progressbar', { name: 'پیشرفت بارداری', value: { now: percent } }),
    ).toHaveAccessibilityValue({ min: 0, max: 100, now: percent });
  });

  it('a name typed with spaces around it becomes the title without them', async () => {
    const { login } = setUp();
    login.on('user/profile/update', { json: {} });
    fireEvent.press(screen.getByRole('button', { name: 'تغییر نام کاربری' }));
    // The dialog opens with the current name filled in, not empty.
    expect(screen.getByLabelText('نام کاربری جدید').props.value).toBe('مریم');
    fireEvent.changeText(screen.getByLabelText('نام کاربری جدید'), '   نرگس  ');
    fireEvent.press(screen.getByText('ثبت'));

    expect(
      within(await screen.findByTestId('snack_bar')).getByText('نام کاربری با موفقیت تغییر یافت'),
    ).toBeTruthy();
    // The title and the request both carry the trimmed name, so screen and server agree.
    expect(screen.getByTestId('page_title').props.children).toBe('نرگس');
    expect(login.requests[0]).toMatchObject({
      path: 'user/profile/update',
      params: { name: 'نرگس' },
    });
    expect(screen.queryByTestId('change_name_dialog')).toBeNull();
  });

  it('a name of only spaces is refused without a request and the dialog stays open', async () => {
    const { login } = setUp();
    fireEvent.press(screen.getByTestId('profile_change_name'));
    fireEvent.changeText(screen.getByTestId('tfUserName'), '    ');
    fireEvent.press(screen.getByText('ثبت'));
    expect(await screen.findByText('لطفا ابتدا نام کاربری را انتخاب کنید')).toBeTruthy();
    // Gives a request sent late the chance to show up before the list is checked for being empty.
    await settle();
    expect(login.requests).toEqual([]);
    expect(screen.getByTestId('change_name_dialog')).toBeTruthy();
  });

  it('a refused name keeps the old title, shows the message and closes the dialog', async () => {
    const { login } = setUp();
    login.on('user/profile/update', { status: 500, json: { message: 'خطای سرور' } });
    fireEvent.press(screen.getByTestId('profile_change_name'));
    fireEvent.changeText(screen.getByTestId('tfUserName'), 'نرگس');
    fireEvent.press(screen.getByText('ثبت'));
    expect(await screen.findByText('خطای سرور')).toBeTruthy();
    // The title changes only on success, so the old name never has to be put back.
    expect(screen.getByTestId('page_title').props.children).toBe('مریم');
    expect(screen.queryByTestId('change_name_dialog')).toBeNull();
  });

  it('opens the week selection; the questions entry shows only once its screen exists', async () => {
    setUp();
    // The default stubs do not include the consultants' route, so the entry has to be missing.
    expect(screen.queryByText('فهرست پرسش‌های من')).toBeNull();
    fireEvent.press(screen.getByText('انتخاب هفته بارداری'));
    expect(await screen.findByText('screen /ChooseWeekNumberPage')).toBeTruthy();
  });

  it('with the consultants screen in the app, the questions entry opens it', async () => {
    // Registering the route is the only difference from the test above, and it is enough to bring
    // the entry in.
    setUp({ others: ['/TicketHomePage'] });
    fireEvent.press(screen.getByText('فهرست پرسش‌های من'));
    expect(await screen.findByText('screen /TicketHomePage')).toBeTruthy();
  });

  it('"خروج از حساب" asks first; "لغو" keeps her signed in', async () => {
    const { login } = setUp({ others: ['/'] });
    fireEvent.press(screen.getByText('خروج از حساب'));
    const dialog = screen.getByTestId('sign_out_dialog');
    expect(within(dialog).getByText(SIGN_OUT_QUESTION)).toBeTruthy();
    fireEvent.press(within(dialog).getByText('لغو'));
    expect(screen.queryByTestId('sign_out_dialog')).toBeNull();
    await settle();
    // Neither opening the dialog nor cancelling it may touch the session.
    expect(login.requests).toEqual([]);
    expect(login.token()).toBe('t');
  });

  it('signing out ends the session on the server, forgets the account and opens "/"', async () => {
    const { login } = setUp({ others: ['/'] });
    login.on('auth/tokens/revoke', { json: {} });
    fireEvent.press(screen.getByText('خروج از حساب'));
    fireEvent.press(within(screen.getByTestId('sign_out_dialog')).getByText('خروج'));
    expect(await screen.findByText('screen /')).toBeTruthy();
    expect(screen.queryByTestId('page_title')).toBeNull();
    // The revoke request still carries the old token, so the token must not be forgotten before
    // the request is built.
    expect(login.requests).toEqual([
      { path: 'auth/tokens/revoke', params: {}, authorization: 'Bearer t' },
    ]);
    // Forgotten values read as empty strings here, the name as well as the token.
    expect(login.token()).toBe('');
    expect(login.values.get(LocalCatchKeys.USER_NAME)).toBe('');
  });
});
