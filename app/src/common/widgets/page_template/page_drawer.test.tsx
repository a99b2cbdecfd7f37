import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Pressable, Text } from 'react-native';

import { PageDrawerHost, usePageDrawer } from './page_drawer';

// The iOS build has no back button; stand in Android's, calling the newest listener first.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const backHandler = {
    exitApp: jest.fn(),
    addEventListener: (_name: string, handler: () => boolean | null | undefined) => {
      handlers.push(handler);
      return {
        remove: () => {
          const at = handlers.indexOf(handler);
          if (at >= 0) handlers.splice(at, 1);
        },
      };
    },
    pressBack: () => {
      for (const handler of [...handlers].reverse()) if (handler()) return;
      backHandler.exitApp();
    },
  };
  return { __esModule: true, default: backHandler };
});

type FakeBackHandler = typeof BackHandler & { pressBack(): void; exitApp: jest.Mock };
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

beforeEach(() => backHandler.exitApp.mockClear());

describe('PageDrawerHost', () => {
  it('the system back closes an open drawer and goes no further', () => {
    renderHost();
    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByTestId('page_drawer')).toBeOnTheScreen();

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
