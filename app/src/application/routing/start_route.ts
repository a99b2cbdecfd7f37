/*
 * Decides which screen "/" opens. readStartRouteInputs gathers the facts from configuration and
 * login storage, and chooseStartRoute turns them into a route without reading anything itself, so
 * StartPage can compare two readings before it switches.
 */
import { ConfigReader } from '../../config_reader';
import { LoginApi } from '../../common/account/login_api';
import { sl } from '../di/service_registry';
import type { RouteName } from './route_names';

export type StartRouteInputs = {
  isConsultant: boolean;
  isJustForum: boolean;
  /** A stored token, or the configured sample token. */
  isSignedIn: boolean;
  /** −1 while no start-of-pregnancy date is stored. */
  weekIndex: number;
};

/**
 * A route added here also belongs in START_SCREENS of route_paths.ts, or reopening its address
 * puts "/" beneath it.
 */
export type StartRoute = Extract<
  RouteName,
  | '/LoginWithPhonePassword'
  | '/TicketHomePage'
  | '/LoginWithPhone'
  | '/Forum'
  | '/ChooseWeekNumberPage'
  | '/DailyTipListPage'
>;

/** What "/" opens. */
export function chooseStartRoute({
  isConsultant,
  isJustForum,
  isSignedIn,
  weekIndex,
}: StartRouteInputs): StartRoute {
  // Must come first: consultants have their own sign-in and need no week.
  if (isConsultant) return isSignedIn ? '/TicketHomePage' : '/LoginWithPhonePassword';
  if (!isSignedIn) return '/LoginWithPhone';
  if (isJustForum) return '/Forum';
  // Catches both -1 for no date and a date still ahead, such as -3.
  if (weekIndex < 0) return '/ChooseWeekNumberPage';
  return '/DailyTipListPage';
}

/**
 * isUserRegistered() is negated because it answers false once a token is there.
 */
export function readStartRouteInputs(loginApi: LoginApi = sl.get(LoginApi)): StartRouteInputs {
  return {
    isConsultant: ConfigReader.isConsultant(),
    isJustForum: ConfigReader.isJustForum(),
    isSignedIn: !loginApi.isUserRegistered(),
    weekIndex: loginApi.getPregnancyWeekIndex(),
  };
}
