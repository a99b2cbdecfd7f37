import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ConfigReader } from '../../config_reader';
import type { Failure } from '../failures/failure';
import { FailureType } from '../failures/failure_type';
import { AttachWrong, ServerFailure, TooSoonForThisInformationError } from '../failures/failures';
import { ShowErrorWidget } from './show_error_widget';

const Stack = createNativeStackNavigator();
const Previous = () => <Text>صفحه قبلی</Text>;
const CodeSignIn = () => <Text>ورود با کد</Text>;
const PasswordSignIn = () => <Text>ورود با رمز</Text>;

function renderInStack(failure: Failure, onRetry = jest.fn(), onBack?: () => void) {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="/Other">
        <Stack.Screen name="/Other" component={Previous} />
        <Stack.Screen name="/Home">
          {() => <ShowErrorWidget failure={failure} onRetry={onRetry} onBack={onBack} />}
        </Stack.Screen>
        <Stack.Screen name="/LoginWithPhone" component={CodeSignIn} />
        <Stack.Screen name="/LoginWithPhonePassword" component={PasswordSignIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ref, onRetry };
}

async function openHome(ref: ReturnType<typeof createNavigationContainerRef<ParamListBase>>) {
  await act(async () => ref.navigate('/Home'));
}

afterEach(() => ConfigReader.setForTest(null));

describe('ShowErrorWidget', () => {
  it.each([
    [
      'authentication',
      new ServerFailure('توکن شما منقضی شده است', FailureType.authentication),
      'icon_do_not_disturb',
      'لطفا دوباره وارد شوید',
      'ورود مجدد',
    ],
    [
      'too soon',
      new TooSoonForThisInformationError(),
      'icon_error',
      'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید',
      'بازگشت',
    ],
    [
      'no internet',
      ServerFailure.noInternet(),
      'icon_wifi',
      'اینترنت در دسترس نمی\u200Cباشد',
      'تلاش مجدد',
    ],
    ['other', new AttachWrong(), 'icon_refresh', 'حجم تصویر بالاست', 'تلاش مجدد'],
  ])(
    'shows the %s kind with its icon, message and label',
    async (_kind, failure, icon, message, label) => {
      const { ref } = renderInStack(failure);
      await openHome(ref);
      expect(screen.getByTestId('refresh_widget')).toBeOnTheScreen();
      expect(screen.getByTestId(icon)).toBeOnTheScreen();
      expect(screen.getByText(message)).toBeOnTheScreen();
      expect(screen.getByText(label)).toBeOnTheScreen();
    },
  );

  it('never shows the server message of an authentication failure, and its action leaves only sign-in', async () => {
    const { ref, onRetry } = renderInStack(
      new ServerFailure('Unauthenticated', FailureType.authentication),
    );
    await openHome(ref);
    expect(screen.queryByText('Unauthenticated')).toBeNull();

    fireEvent.press(screen.getByText('ورود مجدد'));

    expect(await screen.findByText('ورود با کد')).toBeOnTheScreen();
    const state = ref.getRootState();
    expect(state?.routes.map((r) => r.name)).toEqual(['/LoginWithPhone']);
    expect(onRetry).not.toHaveBeenCalled();
  });

  it('sends a consultant to the password sign-in, from the icon as well', async () => {
    ConfigReader.setForTest({ base_url: 'https://x.ir/', is_consultant: true });
    const { ref } = renderInStack(new ServerFailure('x', FailureType.authentication));
    await openHome(ref);

    fireEvent.press(screen.getByTestId('refresh_widget'));

    expect(await screen.findByText('ورود با رمز')).toBeOnTheScreen();
    expect(ref.getRootState()?.routes.map((r) => r.name)).toEqual(['/LoginWithPhonePassword']);
  });

  it('does nothing for too-soon without a back action, and runs the back action once when given', async () => {
    const first = renderInStack(new TooSoonForThisInformationError());
    await openHome(first.ref);
    fireEvent.press(screen.getByText('بازگشت'));
    fireEvent.press(screen.getByTestId('refresh_widget'));
    expect(first.onRetry).not.toHaveBeenCalled();
    expect(first.ref.getCurrentRoute()?.name).toBe('/Home');
    screen.unmount();

    const onBack = jest.fn();
    const second = renderInStack(new TooSoonForThisInformationError(), jest.fn(), onBack);
    await openHome(second.ref);
    fireEvent.press(screen.getByText('بازگشت'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(second.onRetry).not.toHaveBeenCalled();
  });

  it.each([
    ['no internet', ServerFailure.noInternet()],
    ['other', new ServerFailure('خطای سرور', FailureType.other)],
  ])('retries once per tap on the icon or the button (%s)', async (_kind, failure) => {
    const { ref, onRetry } = renderInStack(failure);
    await openHome(ref);

    fireEvent.press(screen.getByTestId('refresh_widget'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(ref.getCurrentRoute()?.name).toBe('/Home');
  });
});
