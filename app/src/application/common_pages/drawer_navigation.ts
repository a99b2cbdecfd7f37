import type { AppNavigation, ParamlessRoute } from '../routing/app_navigation';

/** Replace keeps the stack from growing through the drawer; push leaves the current screen beneath. */
export function openFromDrawer(
  navigation: AppNavigation,
  { route, action }: { route: ParamlessRoute; action: 'replace' | 'push' },
): void {
  if (action === 'push') navigation.push(route);
  else navigation.replace(route);
}
