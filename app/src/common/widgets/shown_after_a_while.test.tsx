import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ShownAfterAWhile } from './shown_after_a_while';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShownAfterAWhile', () => {
  it('draws nothing until the delay has passed, then its children', () => {
    render(
      <ShownAfterAWhile delayMs={250}>
        <Text>در حال بارگیری</Text>
      </ShownAfterAWhile>,
    );
    act(() => jest.advanceTimersByTime(249));
    expect(screen.queryByText('در حال بارگیری')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('در حال بارگیری')).toBeOnTheScreen();
  });

  it('leaves no timer behind when it goes away first', () => {
    const { unmount } = render(
      <ShownAfterAWhile delayMs={250}>
        <Text>در حال بارگیری</Text>
      </ShownAfterAWhile>,
    );
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
