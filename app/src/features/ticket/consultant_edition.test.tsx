/*
 * Walks the consultant edition through one whole session on canned replies: password sign-in, the
 * question list, then logout. The ticket feature is given the login set-up's own data source, so
 * the token won at sign-in is the one the question requests carry. Replies, configuration and
 * registrations must all be in place before the start page is rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { sl } from '../../application/di/service_registry';
import { LoginApi } from '../../common/account/login_api';
import { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { ConfigReader } from '../../config_reader';
import { StartPage, type ScreenMap } from '../../application/routing/start_page';
import { BASE } from '../../testing/fake_server';
import { renderRoutes } from '../../testing/render';
import { LoginWithPhonePassword } from '../login/presentation/pages/login_with_phone_password';
import { LoginCubit } from '../login/presentation/manager/login_cubit';
import { setUpLogin } from '../login/test_support/set_up_login';
import { categoryJson, pageOf, ticketJson } from './test_support/ticket_fixtures';
import { TicketHomePage } from './presentation/pages/ticket_home_page';
import { init } from './ticket_injection_container';

// The screens of the route table, loaded at once (the table's own loaders are lazy chunks).
const screens = {
  '/LoginWithPhonePassword': () => <LoginWithPhonePassword />,
  '/TicketHomePage': TicketHomePage,
} satisfies ScreenMap;

// The registry and the configuration are shared by the whole module graph; clearing them here
// works even when a test fails halfway.
afterEach(() => {
  sl.reset();
  ConfigReader.setForTest(null);
});

describe('the consultant edition', () => {
  it('signs in by password onto the questions, and logs out back to the password sign-in', async () => {
    const login = setUpLogin();
    // Ticket records are read by the edition set at that moment, so this has to precede the first
    // load.
    ConfigReader.setForTest({ base_url: BASE, is_consultant: true });
    login.on('auth/tokens/create-consultant', { json: { token: 'c-token' } });
    login.on('consultant/get-categories', { json: pageOf([categoryJson(1)]) });
    // A `consultant_seen` of 0 makes the question unseen, which the new-message label checked
    // below depends on.
    login.on('consultant/get-questions', {
      json: pageOf([ticketJson(7, { consultant_seen: 0 })]),
    });
    sl.registerLazySingleton(PregnancyDataSource, () => login.dataSource);
    sl.registerLazySingleton(LoginApi, () => login.api);
    sl.registerFactory(LoginCubit, () => login.loginCubit());
    await init();
    renderRoutes({
      routes: { '/': () => <StartPage screens={screens} />, ...screens },
      initial: '/',
    });

    fireEvent.changeText(await screen.findByLabelText('شماره تلفن'), '09121234567');
    fireEvent.changeText(screen.getByLabelText('گذرواژه'), 'secret');
    fireEvent.press(screen.getByText('ورود به سامانه'));

    // The questions home, as a consultant sees it.
    const row = await screen.findByTestId('ticket_item_dr_7');
    // The row shows the Persian digit ۷ for question 7.
    expect(row).toHaveTextContent(/پرسش ۷/);
    expect(screen.getByLabelText('پیام تازه')).toBeOnTheScreen();
    // The last request sent must carry the token from the create-consultant reply.
    expect(login.requests.at(-1)?.authorization).toBe('Bearer c-token');

    fireEvent.press(screen.getByRole('button', { name: 'خروج از حساب' }));
    expect(await screen.findByLabelText('گذرواژه')).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket_item_dr_7')).toBeNull();
    // A token that is null and one that is empty both count as logged out.
    expect(login.token() ?? '').toBe('');
  });
});
