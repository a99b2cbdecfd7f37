/*
 * Exercises the state holder, its React hook and the state classes together. A small subclass
 * opens the protected emit, so the tests push states by hand and then look at what a listener
 * recorded or how often a component was drawn. The last group needs no holder: it compares, prints
 * and dispatches states straight from the factories.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordStates } from '../../testing/record_states';
import { Cubit } from './cubit';
import { CubitState, CubitStateList, CubitStateListNullable } from './states';
import { useCubitState } from './use_cubit';
import { ServerFailure } from '../failures/failures';
import { FailureType } from '../failures/failure_type';

class Holder extends Cubit<CubitState<number>> {
  constructor() {
    super(CubitState.loading());
  }
  push(s: CubitState<number>) {
    this.emit(s);
  }
}

describe('Cubit', () => {
  // Five pushes leave three records. The first Loading passes because nothing was emitted before
  // it, the second is equal and dropped, and of the two Success(1) pushes the later one is
  // dropped.
  it('delivers the first emit even when equal to the initial state, then drops equal emits', () => {
    const h = new Holder();
    const seen = recordStates(h);
    h.push(CubitState.loading());
    h.push(CubitState.loading());
    h.push(CubitState.success(1));
    h.push(CubitState.success(1));
    h.push(CubitState.success(2));
    expect(seen).toEqual(['Loading()', 'Success(data: 1)', 'Success(data: 2)']);
  });

  // Closing clears the listeners and also blocks the state itself, so it stays at the initial
  // Loading.
  it('ignores emits after close', () => {
    const h = new Holder();
    const listener = jest.fn();
    h.subscribe(listener);
    h.close();
    h.push(CubitState.success(3));
    expect(listener).not.toHaveBeenCalled();
    expect(h.state.toString()).toBe('Loading()');
  });
});

describe('useCubitState', () => {
  // The first push does notify, but emit keeps the object already held, so the snapshot is the
  // same reference and the draw count stays at 1.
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

    act(() => holder.push(CubitState.loading()));
    expect(draws).toBe(1);

    act(() => holder.push(CubitState.success(1)));
    expect(screen.getByText('Success(data: 1)')).toBeTruthy();
    expect(draws).toBe(2);
  });
});

describe('state families', () => {
  const failure = new ServerFailure('x', FailureType.other);

  // Contents are compared, so two separately built failures match. The family counts too: Loading
  // of two families differs although neither carries data.
  it.each([
    [CubitState.loading(), CubitState.loading(), true],
    [CubitState.success([1, 2]), CubitState.success([1, 2]), true],
    [CubitState.success(1), CubitState.success(2), false],
    [CubitState.error(failure), CubitState.error(new ServerFailure('x', FailureType.other)), true],
    [CubitState.loading(), CubitStateList.loading(), false],
    [CubitStateList.success([1]), CubitStateListNullable.success([1]), false],
    [CubitStateListNullable.emptyList(), CubitStateListNullable.emptyList(), true],
  ])('equality %#', (a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('text forms', () => {
    expect(CubitStateListNullable.emptyList().toString()).toBe('EmptyList()');
    expect(CubitStateList.success([1, 2]).toString()).toBe('Success(data: [1, 2])');
    expect(CubitState.error(failure).toString()).toBe(
      'Error(failure: ServerFailure(message: x, failureType: other))',
    );
  });

  it('when picks the handler of the variant; whenOrElse falls back', () => {
    const s = CubitStateListNullable.emptyList<number>();
    const out = CubitStateListNullable.when(s, {
      Success: () => 'success',
      Loading: () => 'loading',
      EmptyList: () => 'empty',
      Error: (e) => e.failure.message,
    });
    expect(out).toBe('empty');
    // With no Success handler given, the fallback answers −1; the next call has one and gets the
    // data, 4.
    expect(CubitState.whenOrElse(CubitState.success(4), { Loading: () => 0 }, () => -1)).toBe(-1);
    expect(
      CubitState.whenOrElse(CubitState.success(4), { Success: (st) => st.data }, () => -1),
    ).toBe(4);
  });
});
