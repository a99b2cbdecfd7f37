/*
 * Tests which screen "/" opens, from the pure decision up to the mounted component. The first two
 * groups check the rule and the reading of its inputs from configuration and storage. The last two
 * render StartPage, first with hand-made inputs, then over a test login whose profile request is
 * held back, so that the page can be seen before and after the refresh ends.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { LocalCatchKeys } from '../../common/data/data_source/local_storage_data_source';
import { DateManager } from '../../common/date_manager';
import type { Reply } from '../../testing/fake_server';
import { setUpLogin } from '../../features/login/test_support/set_up_login';
import { refreshProfile } from '../profile_refresh';
import { LocalStorageDataSourceImpl } from '../../common/data/data_source/local_storage_data_source_impl';
import type { PregnancyDataSource } from '../../common/data/data_source/pregnancy_data_source';
import { ConfigReader } from '../../config_reader';
import { LoginApiImpl } from '../../features/login/data/login_api_impl';
import { LoginRepositoryImpl } from '../../features/login/data/repositories/login_repository_impl';
import { StartPage } from './start_page';
import { chooseStartRoute, readStartRouteInputs, type StartRoute } from './start_route';

// Some tests put their own configuration into the shared ConfigReader; it must not carry over into
// the next test.
afterEach(() => ConfigReader.setForTest(null));

describe('chooseStartRoute', () => {
  // The columns after the label are isConsultant, isJustForum, isSignedIn and weekIndex. The week
  // counts from zero, so 0 is week 1 and 41 is week 42. A date still ahead gives a negative week
  // such as -3, which must be treated like the -1 of no date. The consultant rows show that this
  // edition ignores the week.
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
  // Builds the real login API and repository over a plain object, so the tests cover the actual
  // token and date reading. A key that is absent reads as undefined, and writes change the object
  // passed in.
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
    // The sample token alone counts as signed in, but it brings no start date: weekIndex stays -1
    // and the decision falls to the week chooser.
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
    // The key is spelt out here instead of taken from LocalCatchKeys, which pins the exact string
    // the token is stored under.
    const signedIn = readStartRouteInputs(loginApiOver({ 'LocalCatchKeys.TOKEN': 'abc' }));
    expect(signedIn.isSignedIn).toBe(true);
  });
});

describe('StartPage', () => {
  // Only two routes have a screen here; a decision for one of the others finds none in the map.
  const screens = {
    '/LoginWithPhone': () => <Text>ورود با شماره</Text>,
    '/DailyTipListPage': () => <Text>نکات روزانه</Text>,
  };

  it('shows the screen the decision names', () => {
    // readInputs returns a new object per call, but StartPage compares the inputs field by field,
    // so a second reading after the refresh changes nothing.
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
    // The start is signed out, so the effect returns before it waits for a refresh, and the flag
    // flipped below is never read.
    const { rerender } = render(<StartPage screens={screens} readInputs={readInputs} />);
    signedIn = true;
    rerender(<StartPage screens={screens} readInputs={readInputs} />);
    expect(screen.getByText('ورود با شماره')).toBeOnTheScreen();
    // The one call comes from the useState initializer, which a rerender does not run again.
    expect(readInputs).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a route whose screen is not built yet', () => {
    // A signed-in consultant is sent to '/TicketHomePage', which the map lacks, so StartPage
    // renders null.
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

describe('StartPage after the profile refresh', () => {
  // A fixed day, so the offsets below give the same weeks whenever the tests run.
  const TODAY = DateManager.fromString('1402/03/01');

  /** A signed-in start with week 3 stored, and screens that show what they read when built. */
  function start() {
    // 21 days before today is 21 / 7 = 3, hence week 3. The stored text is the Gregorian form,
    // whatever the key's name says.
    const login = setUpLogin({
      today: TODAY,
      stored: {
        [LocalCatchKeys.TOKEN]: 't',
        [LocalCatchKeys.START_PREGNANCY_JALALI_DATE]: TODAY.addDay(-21).gregorianString,
      },
    });
    let builds = 0;
    function Home() {
      // Read in an initializer, so the week is fixed when Home is mounted. A newer week can only
      // appear if StartPage mounts it again under a new key.
      const [week] = useState(() => login.api.getPregnancyWeekIndex());
      // Counts mounts, not renders, since the initializer runs once per mount.
      useState(() => ++builds);
      return <Text>{`هفته ${week}`}</Text>;
    }
    const screens = {
      '/LoginWithPhone': () => <Text>ورود با شماره</Text>,
      '/ChooseWeekNumberPage': () => <Text>انتخاب هفته</Text>,
      '/DailyTipListPage': Home,
    };
    // The reply must be held before the refresh starts, so that the first draw happens while the
    // request is still open.
    const { release } = login.hold('user/profile/get');
    // One promise serves both sides: StartPage waits on it through refreshed, and the tests await
    // it to know when the refresh has ended.
    const refresh = refreshProfile(login.api);
    render(
      <StartPage
        screens={screens}
        readInputs={() => readStartRouteInputs(login.api)}
        refreshed={() => refresh}
      />,
    );
    return { login, release, refresh, builds: () => builds };
  }

  it('draws from what is stored while the refresh is under way', async () => {
    const { login } = start();
    expect(screen.getByText('هفته 3')).toBeOnTheScreen();
    // Waits for the request to have gone out, so the second look at week 3 really falls within the
    // refresh.
    await waitFor(() => expect(login.requests.map((r) => r.path)).toEqual(['user/profile/get']));
    expect(screen.getByText('هفته 3')).toBeOnTheScreen();
  });

  // The last column is how often Home was mounted. Equal inputs keep the current decision, so the
  // count stays 1. A date 35 days back gives week 5 and raises the generation, so the new key
  // mounts Home a second time. A refused token swaps in the sign-in screen, leaving Home's count
  // at 1.
  it.each<[string, Reply, string, number]>([
    [
      'the same date',
      { json: { start_pregnancy: TODAY.addDay(-21).gregorianString } },
      'هفته 3',
      1,
    ],
    ['no network', 'offline', 'هفته 3', 1],
    ['a server fault', { status: 500, json: { message: 'خطا' } }, 'هفته 3', 1],
    [
      'a new start date',
      { json: { start_pregnancy: TODAY.addDay(-35).gregorianString } },
      'هفته 5',
      2,
    ],
    ['a refused token', { status: 401, json: { message: 'توکن نامعتبر' } }, 'ورود با شماره', 1],
  ])('then %s', async (_, reply, shown, builds) => {
    const page = start();
    page.release(reply);
    // StartPage attached its callback to this promise at render, so that callback runs before the
    // await ends, and act applies its state update before the checks.
    await act(() => page.refresh);
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(page.builds()).toBe(builds);
  });

  // With no token stored, refreshProfile must finish without sending a request.
  it('a signed-out start asks nothing', async () => {
    const login = setUpLogin();
    await refreshProfile(login.api);
    expect(login.requests).toEqual([]);
  });
});
