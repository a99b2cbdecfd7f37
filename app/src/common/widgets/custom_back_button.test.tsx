import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BACK_RESULT_PARAM } from './close_with_result';
import { CustomBackButton } from './custom_back_button';

const Stack = createNativeStackNavigator();

function List() {
  const params = useRoute().params as Record<string, unknown> | undefined;
  return <Text>{`نتیجه: ${String(params?.[BACK_RESULT_PARAM])}`}</Text>;
}

function renderStack(detail: () => React.ReactElement) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="/List" component={List} />
        <Stack.Screen name="/Detail" component={detail} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

const WithResult = () => <CustomBackButton result={() => true} />;
const WithoutResult = () => <CustomBackButton />;

describe('CustomBackButton', () => {
  it('closes the page and hands the produced value to the page below', async () => {
    const ref = renderStack(WithResult);
    await act(async () => ref.navigate('/Detail'));

    fireEvent.press(screen.getByTestId('custom_back_button'));

    expect(await screen.findByText('نتیجه: true')).toBeOnTheScreen();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['/List']);
  });

  it('closes the page without touching the page below when no producer is given', async () => {
    const ref = renderStack(WithoutResult);
    await act(async () => ref.navigate('/Detail'));

    fireEvent.press(screen.getByTestId('custom_back_button'));

    expect(await screen.findByText('نتیجه: undefined')).toBeOnTheScreen();
    expect(ref.getCurrentRoute()?.name).toBe('/List');
  });
});
