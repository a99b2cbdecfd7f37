/*
 * Runs the hook against a real LoginCubit on the fake server and a hand-made navigation object,
 * then checks the cubit's state after each focus event. One test walks through an error, a success
 * and the unmount in turn.
 */
import { renderHook } from '@testing-library/react-native';

import { setUpLogin } from '../../test_support/set_up_login';
import { LoginCubit } from '../manager/login_cubit';
import { useEmptyFormOnReturn } from './use_empty_form_on_return';

/** A navigation object whose focus event the test fires itself. */
function fakeNavigation() {
  // Shared by the three members below, so the test can both fire the event and see whether the
  // hook has unsubscribed.
  const listeners: (() => void)[] = [];
  return {
    addListener: ((event: string, listener: () => void) => {
      // Other events are ignored, so a hook listening to the wrong one would never be called.
      if (event === 'focus') listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    }) as never,
    focus: () => listeners.forEach((listener) => listener()),
    listenerCount: () => listeners.length,
  };
}

// The phone number is a static field that outlives a single cubit, so it is reset before each
// test.
beforeEach(() => {
  LoginCubit.phoneNumber = '';
});

describe('useEmptyFormOnReturn', () => {
  it('empties the form when the user comes back after a success, and only then', async () => {
    const login = setUpLogin();
    login.on('auth/registeration/new-user', { json: {} });
    const cubit = login.loginCubit();
    const navigation = fakeNavigation();
    const { unmount } = renderHook(() => useEmptyFormOnReturn(cubit, navigation));

    // This number ends in an error. Focus must leave that state alone, or the user would lose the
    // message on coming back.
    await cubit.loginWithPhoneNumber('12');
    navigation.focus();
    expect(cubit.state.toString()).toMatch(/^Error\(/);

    await cubit.loginWithPhoneNumber('9121234567');
    expect(cubit.state.toString()).toBe('Success()');
    navigation.focus();
    expect(cubit.state.toString()).toBe('readyToInput()');

    // Unmounting has to call the function that addListener returned; the count of 0 proves it did.
    unmount();
    expect(navigation.listenerCount()).toBe(0);
  });
});
