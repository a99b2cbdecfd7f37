/**
 * Screens on a real stack, as the app shows them: safe areas, the message bar, and videos
 * resolved through the fake server's gateway.
 *
 *   const { ref } = renderRoutes({ server, routes: { '/ProfilePage': Profile }, initial: '/ProfilePage',
 *     stubs: ['/'] });
 *
 * `routes` are real screens; `params` go to `initial`; each of `stubs` stands in for a screen
 * the ones under test open, showing "screen <name>" with a button `back_from_<name>` that goes
 * back. `ref` is the navigation container's. `settle()` lets pending work run.
 */
import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import {
  createNavigationContainerRef,
  NavigationContainer,
  useNavigation,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '../application/routing/route_names';
import { SnackBarHost } from '../common/widgets/show_snake_bar';
import { snackBarQueue } from '../common/widgets/snack_bar_queue';
import { VideoAddressProvider, type VideoAddressResolver } from '../common/widgets/video_address';
import type { FakeServer } from './fake_server';

const Stack = createNativeStackNavigator<RootStackParamList>();

function stub(name: string) {
  return function RouteStub() {
    const navigation = useNavigation();
    return (
      <Pressable testID={`back_from_${name}`} onPress={() => navigation.goBack()}>
        <Text>{`screen ${name}`}</Text>
      </Pressable>
    );
  };
}

type Screen = ComponentType<object>;

export function renderRoutes<Initial extends RouteName>({
  server,
  routes,
  initial,
  params,
  stubs = [],
}: {
  server?: Pick<FakeServer, 'dataSource'>;
  routes: Partial<Record<RouteName, ComponentType<never>>>;
  initial: Initial;
  params?: RootStackParamList[Initial];
  stubs?: RouteName[];
}) {
  // Bars left over from an earlier test would stand in front of this test's ones.
  for (let bar = snackBarQueue.current(); bar; bar = snackBarQueue.current()) {
    snackBarQueue.dismiss(bar.id);
  }
  const ref = createNavigationContainerRef<RootStackParamList>();
  const resolveVideo: VideoAddressResolver | undefined =
    server && ((reference) => server.dataSource.getArvanUrlString(reference, false));
  const stack = (
    <NavigationContainer ref={ref}>
      <Stack.Navigator
        initialRouteName={initial}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        {(Object.entries(routes) as [RouteName, Screen][]).map(([name, component]) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            initialParams={name === initial ? (params as object) : undefined}
          />
        ))}
        {stubs.map((name) => (
          <Stack.Screen key={name} name={name} component={stub(name)} />
        ))}
      </Stack.Navigator>
      <SnackBarHost />
    </NavigationContainer>
  );
  const rendered = render(
    <SafeAreaProvider>
      {resolveVideo ? (
        <VideoAddressProvider value={resolveVideo}>{stack}</VideoAddressProvider>
      ) : (
        stack
      )}
    </SafeAreaProvider>,
  );
  return { ...rendered, ref };
}

/** Lets pending requests and the renders they cause run, so that their absence can be asserted. */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
