/*
 * Drives `lazyScreen` and `preloadScreen` with mock loaders that reject or resolve in a set order,
 * then reads the result from the text on screen and the number of `load` calls. Screens are drawn
 * by `renderLazy` in a real navigator, with `Outer` around it to catch what they throw. A failed
 * load has to end in the no-internet view and its retry, while an error thrown in drawing has to
 * reach `Outer`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Component, type ComponentType, type ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OurText } from '../../common/widgets/our_text';
import { lazyScreen, preloadScreen } from './lazy_screen';

/**
 * The escape is a zero-width non-joiner, invisible when typed directly; the text lookup fails
 * without it.
 */
const NO_INTERNET = 'اینترنت در دسترس نمی\u200Cباشد';

type Module = { Screen: ComponentType<object> };

function Favourites() {
  return <OurText text="علاقه‌مندی‌ها" />;
}

/** What Metro's loader throws when a chunk cannot be fetched. */
function chunkFailure(): Error {
  const error = new Error('Loading module https://x/_expo/static/js/web/favs.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

/**
 * An error boundary whose "outer: " prefix tells an error that escaped the lazy screen from one
 * shown by its own error view.
 */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <OurText text={`outer: ${this.state.error.message}`} />
    ) : (
      this.props.children
    );
  }
}

const Stack = createNativeStackNavigator();

function renderLazy(Screen: ComponentType<object>) {
  render(
    <Outer>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/DailyTipListFavoritePage" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </Outer>,
  );
}

// React logs the errors a boundary catches through `console.error`; silencing it keeps the
// expected ones out of the test output.
beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('lazyScreen', () => {
  it('a chunk that fails to load shows the no-internet view; its retry loads it afresh', async () => {
    // The first call rejects and later ones resolve, so the two calls counted at the end are the
    // opening and the one retry.
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue({ Screen: Favourites });
    renderLazy(lazyScreen(load, (m) => m.Screen));

    expect(await screen.findByText(NO_INTERNET)).toBeOnTheScreen();
    expect(screen.queryByText('علاقه‌مندی‌ها')).toBeNull();

    fireEvent.press(screen.getByText('تلاش مجدد'));
    expect(await screen.findByText('علاقه‌مندی‌ها')).toBeOnTheScreen();
    expect(screen.queryByText(NO_INTERNET)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a retry while the chunk is still unreachable keeps the view, and a later one succeeds', async () => {
    // Three calls in all: the opening and the first retry fail, the second retry succeeds.
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(chunkFailure())
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue({ Screen: Favourites });
    renderLazy(lazyScreen(load, (m) => m.Screen));

    fireEvent.press(await screen.findByText('تلاش مجدد'));
    expect(await screen.findByText(NO_INTERNET)).toBeOnTheScreen();
    fireEvent.press(await screen.findByText('تلاش مجدد'));
    expect(await screen.findByText('علاقه‌مندی‌ها')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('a screen that breaks while drawing is not passed off as a lost connection', async () => {
    // Its load succeeds and only the drawing throws, so the lazy screen never enters its failed
    // state and the error passes up through `Suspense`.
    function Broken(): ReactNode {
      throw new Error('a bug in the screen');
    }
    renderLazy(
      lazyScreen(
        async () => ({ Screen: Broken }),
        (m) => m.Screen,
      ),
    );
    expect(await screen.findByText('outer: a bug in the screen')).toBeOnTheScreen();
    expect(screen.queryByText(NO_INTERNET)).toBeNull();
  });

  it('a preload fetches the code once, and opening the screen uses it', async () => {
    const load = jest.fn(async (): Promise<Module> => ({ Screen: Favourites }));
    const Screen = lazyScreen(load, (m) => m.Screen);
    preloadScreen(Screen);
    // Joins the load the first preload started, which is why the count stays at one.
    preloadScreen(Screen);
    expect(load).toHaveBeenCalledTimes(1);
    renderLazy(Screen);
    expect(await screen.findByText('علاقه‌مندی‌ها')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen whose code is already in is drawn in the first drawing, without the spinner', async () => {
    const load = jest.fn(async (): Promise<Module> => ({ Screen: Favourites }));
    const Screen = lazyScreen(load, (m) => m.Screen);
    preloadScreen(Screen);
    // Lets the finished load be recorded before the first render. The checks below use
    // `getByText`, which does not wait, so a spinner in the first drawing would fail the test.
    await Promise.resolve();
    renderLazy(Screen);
    expect(screen.getByText('علاقه‌مندی‌ها')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading_widget')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload is forgotten: opening the screen loads it again', async () => {
    const load = jest
      .fn<Promise<Module>, []>()
      .mockRejectedValueOnce(chunkFailure())
      .mockResolvedValue({ Screen: Favourites });
    const Screen = lazyScreen(load, (m) => m.Screen);
    preloadScreen(Screen);
    // Gives the rejection time to clear the shared load, so the opening makes the second call
    // instead of picking up the failed one.
    await Promise.resolve();
    renderLazy(Screen);
    expect(await screen.findByText('علاقه‌مندی‌ها')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
