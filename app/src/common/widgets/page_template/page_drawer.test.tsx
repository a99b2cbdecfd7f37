/*
 * Checks who handles Android's back press: an open drawer takes it and closes, while with the
 * drawer closed it falls through to leaving the app. A fake `BackHandler` lets the tests fire the
 * press by hand, and its `exitApp` mock shows whether anything took it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { PageDrawerHost, usePageDrawer } from './page_drawer';
import type { FakeBackHandler } from '../../../testing/fake_back_handler';

// The iOS build has no back button; stand in Android's.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  require('../../../testing/fake_back_handler').fakeBackHandlerModule(),
);

const backHandler = BackHandler as FakeBackHandler;

function OpenButton() {
  const drawer = usePageDrawer();
  return (
    <Pressable testID="open" onPress={drawer.open}>
      <Text>open</Text>
    </Pressable>
  );
}

function renderHost() {
  render(
    <PageDrawerHost drawer={<Text>menu</Text>}>
      <OpenButton />
    </PageDrawerHost>,
  );
}

// The mock is shared by the tests here, so an exit counted in one would otherwise carry over into
// the next.
beforeEach(() => backHandler.exitApp.mockClear());

describe('PageDrawerHost', () => {
  it('the system back closes an open drawer and goes no further', () => {
    renderHost();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('page_drawer')).toBeOnTheScreen();

    // Closing the drawer sets state; `act` applies the update before the query below looks for it.
    act(() => backHandler.pressBack());
    expect(screen.queryByTestId('page_drawer')).toBeNull();
    expect(backHandler.exitApp).not.toHaveBeenCalled();
  });

  it('with the drawer closed, the system back is left to the screen', () => {
    renderHost();
    backHandler.pressBack();
    expect(backHandler.exitApp).toHaveBeenCalledTimes(1);
  });
});
