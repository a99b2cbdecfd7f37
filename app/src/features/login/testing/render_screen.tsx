import type { ComponentType } from 'react';
import { Pressable, Text } from 'react-native';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, RouteName } from '../../../application/routing/route_names';
import { SnackBarHost } from '../../../common/widgets/show_snake_bar';
import { snackBarQueue } from '../../../common/widgets/snack_bar_queue';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A stand-in for the screens the one under test opens: its route name, and a way back. */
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

/**
 * Renders one screen as the first route of a real stack; `others` are the routes it may open,
 * each shown as "screen <name>".
 */
export function renderScreen(name: RouteName, Screen: ComponentType, others: RouteName[] = []) {
  // Bars left over from an earlier test would stand in front of this test's ones.
  for (let bar = snackBarQueue.current(); bar; bar = snackBarQueue.current()) {
    snackBarQueue.dismiss(bar.id);
  }
  return render(
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator
          initialRouteName={name}
          screenOptions={{ headerShown: false, animation: 'none' }}
        >
          <Stack.Screen name={name} component={Screen} />
          {others.map((other) => (
            <Stack.Screen key={other} name={other} component={stub(other)} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <SnackBarHost />
    </SafeAreaProvider>,
  );
}

/** Lets pending requests and the renders they cause run, so that their absence can be asserted. */
export async function settle(ms = 50): Promise<void> {
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
