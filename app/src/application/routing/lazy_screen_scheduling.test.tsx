import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { OurText } from '../../common/widgets/our_text';
import { lazyScreen } from './lazy_screen';

// React's own scheduler, run by hand: outside act, React schedules and decides as in the app.
jest.mock('scheduler', () => jest.requireActual('scheduler/unstable_mock'));
const Scheduler = jest.requireActual<{ unstable_flushAll(): void }>('scheduler/unstable_mock');

type Module = { Screen: ComponentType<object> };

function Favourites() {
  return <OurText text="علاقه‌مندی‌ها" />;
}

/** Runs every promise callback and every task React has scheduled, until none is left. */
async function settle() {
  for (let round = 0; round < 5; round++) {
    for (let i = 0; i < 10; i++) await Promise.resolve();
    Scheduler.unstable_flushAll();
  }
}

const environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actEnvironment = environment.IS_REACT_ACT_ENVIRONMENT;

afterEach(() => {
  environment.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
});

it('a screen is shown as soon as its code is in, not held back after its spinner', async () => {
  // Outside act, React holds back a suspended screen until 300 ms after its spinner appeared, on
  // a timer; everything React has scheduled runs here at once, so a held screen is not shown.
  let arrive: (module: Module) => void = () => {};
  const Screen = lazyScreen(
    () => new Promise<Module>((resolve) => (arrive = resolve)),
    (m) => m.Screen,
  );
  render(<Screen />);
  expect(screen.getByTestId('loading_widget')).toBeOnTheScreen();

  environment.IS_REACT_ACT_ENVIRONMENT = false;
  arrive({ Screen: Favourites });
  await settle();

  expect(screen.getByText('علاقه‌مندی‌ها')).toBeOnTheScreen();
  expect(screen.queryByTestId('loading_widget')).toBeNull();
});
