import { HOME_ROUTE, type AppNavigation, type ParamlessRoute } from '../routing/app_navigation';

/**
 * In a browser the back button can only return to an entry of the app's own history. A drawer
 * entry opened from the bottom of the stack is therefore pushed, so the browser's back has the
 * page beneath to collapse onto; deeper in the stack it replaces, as on a phone, and the stack
 * never holds more than that one page beneath. The home page always starts a fresh stack.
 */
export function openFromDrawer(
  navigation: AppNavigation,
  { route, action }: { route: ParamlessRoute; action: 'replace' | 'push' },
): void {
  if (action === 'push') {
    navigation.push(route);
  } else if (route === HOME_ROUTE) {
    navigation.reset({ index: 0, routes: [{ name: HOME_ROUTE }] });
  } else if (navigation.getState().index === 0) {
    navigation.push(route);
  } else {
    navigation.replace(route);
  }
}
