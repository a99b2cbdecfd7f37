/*
 * Checks the browser's openFromDrawer against a real native stack, reading the route names after
 * each step. Every page stores its navigation object in a shared variable as it renders, and the
 * tests navigate through that object as a drawer would. The first screen listed, the home page, is
 * where each stack starts.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { OurText } from '../../common/widgets/our_text';
import type { AppNavigation } from '../routing/app_navigation';
import type { RootStackParamList } from '../routing/route_names';
// The browser's variant, imported by name: jest resolves the phone's.
import { openFromDrawer } from './drawer_navigation.web';
import { useBackToHome } from './use_back_to_home';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Overwritten by whichever page rendered last, and set only once renderStack has rendered the
 * first one.
 */
let current: AppNavigation | undefined;

/**
 * Each call makes a new component type, so it is called once per screen when the stack is built; a
 * new type on a later render would remount the page.
 */
function page(isHome: boolean) {
  return function Page() {
    current = useNavigation<AppNavigation>();
    useBackToHome(isHome);
    return <OurText text="صفحه" />;
  };
}

function renderStack() {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/DailyTipListPage" component={page(true)} />
        <Stack.Screen name="/MeditationListPage" component={page(false)} />
        <Stack.Screen name="/IllListPage" component={page(false)} />
        <Stack.Screen name="/ProfilePage" component={page(false)} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the state anew at each call, so it shows the stack as it stands after the latest action.
  const stack = () => (ref.getRootState() as NavigationState).routes.map((route) => route.name);
  const open = (route: '/DailyTipListPage' | '/MeditationListPage' | '/IllListPage') =>
    act(() => openFromDrawer(current!, { route, action: 'replace' }));
  return { ref, stack, open };
}

describe('the drawer in a browser', () => {
  it('keeps the page beneath the first one opened, so the browser back has somewhere to go', () => {
    const { ref, stack, open } = renderStack();
    open('/MeditationListPage');
    // The stack was at index 0, so the replace became a push.
    expect(stack()).toEqual(['/DailyTipListPage', '/MeditationListPage']);
    open('/IllListPage');
    // Now at index 1, the replace swaps only the top page, and the stack stays two deep.
    expect(stack()).toEqual(['/DailyTipListPage', '/IllListPage']);
    // The browser's back arrives as a back action: it collapses to the home page.
    act(() => ref.goBack());
    expect(stack()).toEqual(['/DailyTipListPage']);
  });

  it('starts a fresh stack for the home page', () => {
    const { stack, open } = renderStack();
    open('/MeditationListPage');
    open('/DailyTipListPage');
    // A plain replace would have left the home page there twice; the reset leaves one.
    expect(stack()).toEqual(['/DailyTipListPage']);
  });

  it('pushes the profile', () => {
    const { stack } = renderStack();
    act(() => openFromDrawer(current!, { route: '/ProfilePage', action: 'push' }));
    expect(stack()).toEqual(['/DailyTipListPage', '/ProfilePage']);
  });
});
