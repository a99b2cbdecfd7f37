/*
 * Mounts pages built on the two navigation templates in a real native stack and checks how the
 * bottom bar, the drawer, back and the window width change what is shown and which routes are
 * stacked. Most tests call renderApp, press elements by test id and compare the route names that
 * its stack function reads. The window size and the fake back handler are shared by the whole
 * file, so both are put back before each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions } from 'react-native';

import { OurText } from '../../common/widgets/our_text';
import { useCardColumns, useContentWidth } from '../../common/widgets/page_template/responsive';
import type { RootStackParamList, RouteName } from '../routing/route_names';
import { PageTemplateWithNavigation } from './page_template_with_navigation';
import { PageTemplateWithNavigationAndButton } from './page_template_with_navigation_and_button';
import type { FakeBackHandler } from '../../testing/fake_back_handler';
import { toPersianDigits } from '../../common/utils/text';

// The iOS build has no back button; stand in Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../../testing/fake_back_handler').fakeBackHandlerModule(),
);

/**
 * jest.mock is hoisted above the imports, so this import already holds the fake; the cast only
 * gives the tests typed access to pressBack and the exitApp mock.
 */
const backHandler = BackHandler as FakeBackHandler;

/**
 * Builds a component because Stack.Screen takes a component, not an element. renderApp calls this
 * once per screen, so navigation and resizing keep the same component and do not remount the page.
 */
function tabPage(title: string, tabIndex: number, isHome = false) {
  return function TabPage() {
    return (
      <PageTemplateWithNavigationAndButton
        title={title}
        tabIndex={tabIndex}
        isHome={isHome}
        body={<OurText text={`بدنه ${title}`} />}
      />
    );
  };
}

/**
 * Uses the base template directly: a page with the drawer but no bottom bar. Since isHome is
 * false, back has to lead home from here too.
 */
function CheckupPage() {
  return (
    <PageTemplateWithNavigation
      title="چک‌لیست"
      isHome={false}
      isSideBySide
      isMenuEnabled
      body={<OurText text="بدنه چک‌لیست" />}
    />
  );
}

/**
 * Stands outside the templates, so it brings neither drawer nor back rule of its own.
 */
function ProfilePage() {
  return <OurText text="صفحه پروفایل" />;
}

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Dimensions.set notifies the components that read the window size, so it runs inside act to let a
 * mounted tree re-render before the next assertion.
 */
function setWidth(width: number) {
  act(() => {
    Dimensions.set({
      window: { width, height: 844, scale: 2, fontScale: 1 },
      screen: { width, height: 844, scale: 2, fontScale: 1 },
    });
  });
}

function OtherPage() {
  return <OurText text="صفحه دیگر" />;
}

/**
 * The routes behind drawer entries 3, 8 and 9; renderApp can leave them out to imitate a build
 * without those sections.
 */
const extraRoutes: RouteName[] = [
  '/VideoCategoryListPage VideoCategoryType.learn',
  '/Forum',
  '/TicketHomePage',
];

/**
 * The drawer offers only sections whose routes the navigator has, so withAllSections set to false
 * shortens the menu by registering fewer screens.
 */
function renderApp(initial: RouteName = '/DailyTipListPage', { withAllSections = true } = {}) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initial} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/DailyTipListPage" component={tabPage('نکات روزانه', 0, true)} />
        <Stack.Screen name="/MeditationListPage" component={tabPage('مدیتیشن', 1)} />
        <Stack.Screen
          name="/VideoCategoryListPage VideoCategoryType.workout"
          component={tabPage('حرکات ورزشی', 2)}
        />
        <Stack.Screen name="/CategoryFoodListPage" component={tabPage('تغذیه', 3)} />
        <Stack.Screen name="/IllListPage" component={tabPage('مشکلات رایج', 4)} />
        <Stack.Screen name="/CheckupListPage" component={CheckupPage} />
        <Stack.Screen name="/ProfilePage" component={ProfilePage} />
        {withAllSections
          ? extraRoutes.map((name) => <Stack.Screen key={name} name={name} component={OtherPage} />)
          : null}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Reads the navigator at the moment of the call, bottom route first, so one test can compare the
  // stack before and after a press.
  const stack = () => (ref.getRootState() as NavigationState).routes.map((route) => route.name);
  return { ref, stack };
}

// The wide layout tests leave a large width behind, and exitApp keeps counting its calls; without
// this the outcome would depend on the order of the tests.
beforeEach(() => {
  setWidth(390);
  backHandler.exitApp.mockClear();
});

describe('BottomNavigation', () => {
  it('shows the five tabs with the current one selected', () => {
    renderApp();
    const labels = ['نکات', 'مدیتیشن', 'ورزشی', 'تغذیه', 'مشکلات'];
    // The position in the list is the tab index, and only index 0 is selected because the home
    // page passes tabIndex 0.
    labels.forEach((label, index) => {
      const tab = screen.getByTestId(`bottom_tab_${index}`);
      expect(tab).toHaveAccessibleName(label);
      expect(tab).toHaveProp('accessibilityState', { selected: index === 0 });
    });
  });

  it('does nothing when the current tab is tapped', () => {
    const { stack } = renderApp();
    // Taken before the press, so a second copy of the home route pushed on top would show up as a
    // difference.
    const before = stack();
    fireEvent.press(screen.getByTestId('bottom_tab_0'));
    expect(stack()).toEqual(before);
    expect(stack()).toEqual(['/DailyTipListPage']);
  });

  it.each([
    [1, '/MeditationListPage'],
    [2, '/VideoCategoryListPage VideoCategoryType.workout'],
    [3, '/CategoryFoodListPage'],
    [4, '/IllListPage'],
  ])('pushes the route of tab %i over the current screen', (index, route) => {
    const { stack } = renderApp();
    fireEvent.press(screen.getByTestId(`bottom_tab_${index}`));
    // Home stays at the bottom: tab 3, for example, gives the daily tips route followed by the
    // food route.
    expect(stack()).toEqual(['/DailyTipListPage', route]);
  });
});

describe('NavigationDrawer', () => {
  // The order matters: an entry's position here is the number in its drawer_entry test id, which
  // later tests use to pick a section.
  const entries = [
    'نکات روزانه',
    'مدیتیشن',
    'حرکات ورزشی',
    'ویدیوهای آموزشی',
    'چک‌لیست',
    'مشکلات رایج',
    'تغذیه',
    'پروفایل',
    'تالار گفتگو',
    'پرسش از مشاور',
  ];

  it('opens from the menu button with its ten entries in order', () => {
    renderApp();
    // On a narrow screen the drawer is not in the tree until the menu button is pressed.
    expect(screen.queryByTestId('navigation_drawer')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'منو' }));
    // Screen readers hear the sections as menu items, in that order.
    expect(screen.getAllByRole('menuitem').map((item) => item.props.accessibilityLabel)).toEqual(
      entries,
    );
    entries.forEach((label, index) => {
      expect(screen.getByTestId(`drawer_entry_${index}`)).toHaveAccessibleName(label);
    });
  });

  it('leaves out the entries of sections this build does not have', () => {
    renderApp('/DailyTipListPage', { withAllSections: false });
    fireEvent.press(screen.getByTestId('menu_button'));
    expect(screen.queryByTestId('drawer_entry_3')).toBeNull(); // ویدیوهای آموزشی
    expect(screen.queryByTestId('drawer_entry_8')).toBeNull(); // تالار گفتگو
    expect(screen.queryByTestId('drawer_entry_9')).toBeNull(); // پرسش از مشاور
    // Profile keeps number 7 although entry 3 before it is gone: ids follow the place in the full
    // list, not the place on screen.
    expect(screen.getByTestId('drawer_entry_7')).toHaveAccessibleName('پروفایل');
  });

  it('replaces the current route, so the stack does not grow', () => {
    const { stack } = renderApp();
    fireEvent.press(screen.getByTestId('bottom_tab_1'));
    // The home page can stay mounted under the pushed one, so the id may match twice; the last
    // match belongs to the page on top.
    fireEvent.press(screen.getAllByTestId('menu_button').at(-1)!);
    fireEvent.press(screen.getAllByTestId('drawer_entry_6').at(-1)!); // تغذیه
    // Meditation gave way to food: two routes, where a push would have left three.
    expect(stack()).toEqual(['/DailyTipListPage', '/CategoryFoodListPage']);
    expect(screen.queryByTestId('page_drawer')).toBeNull();
  });

  it('replaces the home page itself', () => {
    const { stack } = renderApp();
    fireEvent.press(screen.getByTestId('menu_button'));
    fireEvent.press(screen.getByTestId('drawer_entry_4')); // چک‌لیست
    // Home was the only route, so replacing it leaves the checklist with nothing beneath; back
    // from such a page is tested below.
    expect(stack()).toEqual(['/CheckupListPage']);
  });

  // Unlike the sections above, the profile is pushed, so the page it was opened from remains under
  // it.
  it('pushes the profile over the current screen', () => {
    const { stack } = renderApp();
    fireEvent.press(screen.getByTestId('menu_button'));
    fireEvent.press(screen.getByTestId('drawer_entry_7')); // پروفایل
    expect(stack()).toEqual(['/DailyTipListPage', '/ProfilePage']);
  });

  it('closes when the shade beside it is tapped', () => {
    renderApp();
    fireEvent.press(screen.getByTestId('menu_button'));
    fireEvent.press(screen.getByTestId('page_drawer_scrim'));
    expect(screen.queryByTestId('navigation_drawer')).toBeNull();
  });
});

describe('back on the pages with navigation', () => {
  it('collapses the stack to the daily tips home from a tab reached through the bottom bar', () => {
    const { ref, stack } = renderApp();
    fireEvent.press(screen.getByTestId('bottom_tab_1'));
    fireEvent.press(screen.getAllByTestId('bottom_tab_3').at(-1)!);
    expect(stack()).toEqual(['/DailyTipListPage', '/MeditationListPage', '/CategoryFoodListPage']);
    // goBack would normally remove only the food page and leave meditation on top. useBackToHome
    // intercepts that removal and resets the stack to home instead.
    act(() => ref.goBack());
    expect(stack()).toEqual(['/DailyTipListPage']);
    expect(screen.getByText('بدنه نکات روزانه')).toBeOnTheScreen();
  });

  it('collapses on the phone back button, and back on home then closes the app', () => {
    const { stack } = renderApp();
    fireEvent.press(screen.getByTestId('bottom_tab_1'));
    fireEvent.press(screen.getAllByTestId('bottom_tab_4').at(-1)!);
    act(() => backHandler.pressBack());
    expect(stack()).toEqual(['/DailyTipListPage']);
    expect(backHandler.exitApp).not.toHaveBeenCalled();
    // Home does not intercept back and has nothing beneath it, so this second press falls through
    // to exitApp.
    act(() => backHandler.pressBack());
    expect(backHandler.exitApp).toHaveBeenCalledTimes(1);
  });

  it('leads home also from a page with nothing beneath it', () => {
    const { stack } = renderApp('/CheckupListPage');
    // No route can be popped here, so the removal guard does not run; the collapse comes from the
    // hardware back handler in useBackToHome.
    act(() => backHandler.pressBack());
    expect(stack()).toEqual(['/DailyTipListPage']);
    expect(backHandler.exitApp).not.toHaveBeenCalled();
  });

  it('closes an open drawer before anything else', () => {
    const { stack } = renderApp('/CheckupListPage');
    fireEvent.press(screen.getByTestId('menu_button'));
    act(() => backHandler.pressBack());
    expect(screen.queryByTestId('navigation_drawer')).toBeNull();
    // The drawer used up the press. Had the page's own back rule run as well, the stack would now
    // hold the daily tips home.
    expect(stack()).toEqual(['/CheckupListPage']);
  });
});

describe('wide layout', () => {
  it('at 800 shows the drawer beside the page and no bottom bar or menu button', () => {
    // 800 is the smallest width that counts as wide; set before rendering, so the first layout is
    // already the wide one.
    setWidth(800);
    const { stack } = renderApp();
    expect(screen.getByTestId('wide_layout')).toBeOnTheScreen();
    expect(screen.getByTestId('navigation_drawer')).toBeOnTheScreen();
    expect(screen.queryByTestId('bottom_navigation')).toBeNull();
    expect(screen.queryByTestId('menu_button')).toBeNull();
    fireEvent.press(screen.getByTestId('drawer_entry_1'));
    // The drawer beside the page also replaces the route, so home is gone from the stack rather
    // than covered.
    expect(stack()).toEqual(['/MeditationListPage']);
  });

  it('at 799 keeps the narrow frame', () => {
    setWidth(799);
    renderApp();
    expect(screen.queryByTestId('wide_layout')).toBeNull();
    expect(screen.queryByTestId('navigation_drawer')).toBeNull();
    expect(screen.getByTestId('bottom_navigation')).toBeOnTheScreen();
    expect(screen.getByTestId('menu_button')).toBeOnTheScreen();
  });

  // Starts at the 390 set before each test and widens a mounted page, which must swap its frame
  // without being rendered anew.
  it('switches when the window is resized', () => {
    renderApp();
    expect(screen.getByTestId('bottom_navigation')).toBeOnTheScreen();
    setWidth(1280);
    expect(screen.queryByTestId('bottom_navigation')).toBeNull();
    expect(screen.getByTestId('navigation_drawer')).toBeOnTheScreen();
  });

  // The body gets the window less 320 for the drawer, capped at 960: 800 gives 480, 1000 gives
  // 680, 1280 gives exactly 960, and 1920 would leave 1600 but stops at the cap. The second number
  // is the count of card columns at that width.
  it.each([
    [800, '480 1'],
    [1000, '680 2'],
    [1280, '960 3'],
    [1920, '960 3'],
  ])('at %i the body sees the column beside the drawer: %s', (width, seen) => {
    setWidth(width);
    // The hooks answer for the place where they are called, so the probe has to be rendered as the
    // page's body to see the column's width.
    function Probe() {
      return <OurText testID="probe" text={`${useContentWidth()} ${useCardColumns()}`} />;
    }
    // Sets up its own navigator because the pages of renderApp have fixed bodies.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/DailyTipListPage">
            {() => (
              <PageTemplateWithNavigationAndButton
                title="نکات روزانه"
                tabIndex={0}
                isHome
                body={<Probe />}
              />
            )}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // The text is shown with Persian digits, so the expected numbers are converted before
    // comparing.
    expect(screen.getByTestId('probe')).toHaveTextContent(toPersianDigits(seen));
  });
});
