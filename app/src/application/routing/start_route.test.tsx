import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocalStorageDataSourceImpl } from '../../common/data/data_source/local_storage_data_source_impl';
import type { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { ConfigReader } from '../../config_reader';
import { LoginApiImpl } from '../../features/login/data/login_api_impl';
import { LoginRepositoryImpl } from '../../features/login/data/repositories/login_repository_impl';
import { StartPage } from './start_page';
import { chooseStartRoute, readStartRouteInputs, type StartRoute } from './start_route';

afterEach(() => ConfigReader.setForTest(null));

describe('chooseStartRoute', () => {
  it.each<[string, boolean, boolean, boolean, number, StartRoute]>([
    ['consultant, signed out', true, false, false, -1, '/LoginWithPhonePassword'],
    ['consultant, signed in', true, false, true, 5, '/TicketHomePage'],
    ['consultant, signed in, no date', true, false, true, -1, '/TicketHomePage'],
    ['signed out', false, false, false, 5, '/LoginWithPhone'],
    ['signed out, forum edition', false, true, false, 5, '/LoginWithPhone'],
    ['forum edition, signed in without a date', false, true, true, -1, '/Forum'],
    ['signed in without a date', false, false, true, -1, '/ChooseWeekNumberPage'],
    ['signed in, start date weeks ahead', false, false, true, -3, '/ChooseWeekNumberPage'],
    ['signed in in week 1', false, false, true, 0, '/DailyTipListPage'],
    ['signed in in week 42', false, false, true, 41, '/DailyTipListPage'],
  ])('%s → %s', (_case, isConsultant, isJustForum, isSignedIn, weekIndex, expected) => {
    expect(chooseStartRoute({ isConsultant, isJustForum, isSignedIn, weekIndex })).toBe(expected);
  });
});

describe('readStartRouteInputs', () => {
  function loginApiOver(values: Record<string, string>) {
    const localStorage = new LocalStorageDataSourceImpl({
      read: (key) => values[key],
      write: (key, value) => {
        values[key] = value;
      },
      clock: () => 0,
    });
    // Reading the token and the start date never reaches the server.
    const unusedServer = {} as PregnancyDataSource;
    return new LoginApiImpl(new LoginRepositoryImpl(unusedServer, localStorage));
  }

  it('treats a configured sample token as signed in with nothing stored', () => {
    ConfigReader.setForTest({ base_url: 'https://x.test/', sample_token: 'sample' });
    const inputs = readStartRouteInputs(loginApiOver({}));
    expect(inputs).toEqual({
      isConsultant: false,
      isJustForum: false,
      isSignedIn: true,
      weekIndex: -1,
    });
    expect(chooseStartRoute(inputs)).toBe('/ChooseWeekNumberPage');
  });

  it('reads the editions from the configuration and the token from the store', () => {
    ConfigReader.setForTest({
      base_url: 'https://x.test/',
      is_consultant: true,
      is_just_forum: true,
    });
    const signedOut = readStartRouteInputs(loginApiOver({}));
    expect(signedOut).toMatchObject({ isConsultant: true, isJustForum: true, isSignedIn: false });
    const signedIn = readStartRouteInputs(loginApiOver({ 'LocalCatchKeys.TOKEN': 'abc' }));
    expect(signedIn.isSignedIn).toBe(true);
  });
});

describe('StartPage', () => {
  const screens = {
    '/LoginWithPhone': () => <Text>ورود با شماره</Text>,
    '/DailyTipListPage': () => <Text>نکات روزانه</Text>,
  };

  it('shows the screen the decision names', () => {
    render(
      <StartPage
        screens={screens}
        readInputs={() => ({
          isConsultant: false,
          isJustForum: false,
          isSignedIn: true,
          weekIndex: 3,
        })}
      />,
    );
    expect(screen.getByText('نکات روزانه')).toBeOnTheScreen();
  });

  it('decides once per build: a later change of the inputs does not swap the screen', () => {
    let signedIn = false;
    const readInputs = jest.fn(() => ({
      isConsultant: false,
      isJustForum: false,
      isSignedIn: signedIn,
      weekIndex: 3,
    }));
    const { rerender } = render(<StartPage screens={screens} readInputs={readInputs} />);
    signedIn = true;
    rerender(<StartPage screens={screens} readInputs={readInputs} />);
    expect(screen.getByText('ورود با شماره')).toBeOnTheScreen();
    expect(readInputs).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a route whose screen is not built yet', () => {
    render(
      <StartPage
        screens={screens}
        readInputs={() => ({
          isConsultant: true,
          isJustForum: false,
          isSignedIn: true,
          weekIndex: 3,
        })}
      />,
    );
    expect(screen.toJSON()).toBeNull();
  });
});
