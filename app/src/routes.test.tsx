/*
 * Checks that the screen map, the mounted navigator and the web addresses agree on the route
 * names. The expected lists are built from `registeredRoutes`, so a screen added to the map is
 * covered without a change here.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { render, waitFor } from '@testing-library/react-native';

import { sl } from './application/di/service_registry';
import type { RootStackParamList } from './application/routing/route_names';
import { ConfigReader } from './config_reader';
import { LoginApi } from './common/account/login_api';
import { AppNavigator, linking, registeredRoutes, screens } from './routes';

/** A consultant who is signed in: "/" chooses the question list, whose screen is not built here. */
class SignedInConsultant extends LoginApi {
  getProfileFromServer = async () => true;
  removeToken = () => undefined;
  isUserRegistered = () => false;
  getUserId = () => 1;
  getPregnancyWeekIndex = () => 10;
  getDayOfWeekPregnancy = () => 1;
  getPregnancyTrimesterIndex = () => 0;
}

afterEach(() => {
  sl.reset();
  ConfigReader.setForTest(null);
});

describe('route table', () => {
  it('registers "/" and every screen that exists, under its exact name', async () => {
    // The configuration and the login are in place before rendering, since the choice made for "/"
    // draws on them.
    ConfigReader.setForTest({ base_url: 'https://x.test/', is_consultant: true });
    sl.registerLazySingleton(LoginApi, () => new SignedInConsultant());
    const ref = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer ref={ref}>
        <AppNavigator />
      </NavigationContainer>,
    );
    // The ref is ready once the navigator has mounted; before that there is no root state to read.
    await waitFor(() => expect(ref.isReady()).toBe(true));
    // `toEqual` compares order too, so "/" has to come first, followed by the map's own order.
    expect(ref.getRootState()?.routeNames).toEqual(['/', ...registeredRoutes]);
    expect(ref.getCurrentRoute()?.name).toBe('/');
  });

  it('lists only real screens and leaves "/" to the start decision', () => {
    // Looks at `screens` itself, since `registeredRoutes` filters "/" out and would hide such an
    // entry.
    expect(Object.keys(screens)).not.toContain('/');
    for (const name of registeredRoutes) expect(screens[name]).toBeInstanceOf(Function);
  });

  it('gives the web the addresses of exactly those routes', () => {
    expect(Object.keys(linking.config?.screens ?? {})).toEqual(['/', ...registeredRoutes]);
  });
});
