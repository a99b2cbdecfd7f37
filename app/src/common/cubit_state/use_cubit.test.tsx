/*
 * Renders a component that reads a cubit through useCubitState and counts how often its body runs,
 * so a needless redraw shows up as a wrong count. Pushes go through act, which flushes React's
 * updates before the next expectation.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Cubit } from './cubit';
import { CubitState } from './states';
import { useCubitState } from './use_cubit';

class Holder extends Cubit<CubitState<number>> {
  constructor() {
    super(CubitState.loading());
  }
  push(s: CubitState<number>) {
    this.emit(s);
  }
}

describe('useCubitState', () => {
  it('draws the screen again for a new state, not for a first state equal to the one shown', () => {
    const holder = new Holder();
    let draws = 0;
    function Screen() {
      const state = useCubitState(holder);
      draws++;
      return <Text>{state.toString()}</Text>;
    }
    render(<Screen />);
    expect(draws).toBe(1);

    // Equal to the loading state already shown, so the draw count must stay at 1.
    act(() => holder.push(CubitState.loading()));
    expect(draws).toBe(1);

    act(() => holder.push(CubitState.success(1)));
    expect(screen.getByText('Success(data: 1)')).toBeTruthy();
    expect(draws).toBe(2);
  });
});
