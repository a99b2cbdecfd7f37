/*
 * Defines the immutable states a screen can be in, in three families: one value, a list, and a
 * list that may be known to be empty. A factory builds the Success, Loading and Error classes for
 * each family on a common base, which supplies equality; the exported objects create states and
 * dispatch on their variant. Callers get union types, so checking the variant narrows a state to
 * its data or failure.
 */
import { deepEquals, describe } from '../equality';
import type { Failure } from '../failures/failure';

type Family = 'CubitState' | 'CubitStateList' | 'CubitStateListNullable';

abstract class StateBase<V extends string> {
  protected constructor(
    readonly family: Family,
    readonly variant: V,
  ) {}

  /**
   * What equality compares besides family and variant; variants that carry nothing return
   * undefined and so match each other.
   */
  protected abstract field(): unknown;

  /**
   * The family check is needed because the variant names repeat: without it, Success([1]) of the
   * list family would equal Success([1]) of the nullable one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof StateBase &&
      other.family === this.family &&
      other.variant === this.variant &&
      deepEquals(this.field(), other.field())
    );
  }
}

/**
 * Asks for one handler per variant of the union, each typed with its own state, so leaving one out
 * of when is a compile error.
 */
type Handlers<S extends { variant: string }, R> = {
  [V in S['variant']]: (state: Extract<S, { variant: V }>) => R;
};

function when<S extends { variant: string }, R>(state: S, handlers: Handlers<S, R>): R {
  const handler = handlers[state.variant as S['variant']] as (s: S) => R;
  return handler(state);
}

function whenOrElse<S extends { variant: string }, R>(
  state: S,
  handlers: Partial<Handlers<S, R>>,
  orElse: (state: S) => R,
): R {
  const handler = handlers[state.variant as S['variant']] as ((s: S) => R) | undefined;
  // The handler's presence decides, not its result: a handler that returns 0 or undefined is still
  // used.
  return handler ? handler(state) : orElse(state);
}

/**
 * Each call creates separate classes, so instanceof cannot match states across families; the
 * family name is what tells them apart in equality.
 */
function makeFamily<F extends Family>(family: F) {
  class Success<T> extends StateBase<'Success'> {
    constructor(readonly data: T) {
      super(family, 'Success');
    }
    protected field(): unknown {
      return this.data;
    }
    override toString(): string {
      return `Success(data: ${describe(this.data)})`;
    }
  }
  class Loading extends StateBase<'Loading'> {
    constructor() {
      super(family, 'Loading');
    }
    protected field(): unknown {
      return undefined;
    }
    override toString(): string {
      return 'Loading()';
    }
  }
  class ErrorState extends StateBase<'Error'> {
    constructor(readonly failure: Failure) {
      super(family, 'Error');
    }
    protected field(): unknown {
      return this.failure;
    }
    override toString(): string {
      return `Error(failure: ${this.failure.toString()})`;
    }
  }
  return { Success, Loading, ErrorState };
}

const single = makeFamily('CubitState');
const list = makeFamily('CubitStateList');
const nullable = makeFamily('CubitStateListNullable');

/**
 * Stands outside the factory because just the nullable family has it; it passes that family's name
 * itself.
 */
class EmptyListState extends StateBase<'EmptyList'> {
  constructor() {
    super('CubitStateListNullable', 'EmptyList');
  }
  protected field(): unknown {
    return undefined;
  }
  override toString(): string {
    return 'EmptyList()';
  }
}

/**
 * These take the instance type of a generic class held in a constant; the list forms fix its data
 * to an array.
 */
type SuccessOf<T> = InstanceType<typeof single.Success<T>>;
type ListSuccessOf<T> = InstanceType<typeof list.Success<T[]>>;
type NullableSuccessOf<T> = InstanceType<typeof nullable.Success<T[]>>;

/** The state of a screen that shows one value. */
export type CubitState<T> =
  SuccessOf<T> | InstanceType<typeof single.Loading> | InstanceType<typeof single.ErrorState>;

/** The state of a screen that shows a list. */
export type CubitStateList<T> =
  ListSuccessOf<T> | InstanceType<typeof list.Loading> | InstanceType<typeof list.ErrorState>;

/** A list state that tells an empty list apart from one not yet loaded. */
export type CubitStateListNullable<T> =
  | NullableSuccessOf<T>
  | InstanceType<typeof nullable.Loading>
  | EmptyListState
  | InstanceType<typeof nullable.ErrorState>;

/**
 * Shares its name with the type above, so one import serves both as the type and as the factory.
 */
export const CubitState = {
  success: <T>(data: T): CubitState<T> => new single.Success(data),
  loading: <T>(): CubitState<T> => new single.Loading(),
  error: <T>(failure: Failure): CubitState<T> => new single.ErrorState(failure),
  when,
  whenOrElse,
};

export const CubitStateList = {
  success: <T>(data: T[]): CubitStateList<T> => new list.Success(data),
  loading: <T>(): CubitStateList<T> => new list.Loading(),
  error: <T>(failure: Failure): CubitStateList<T> => new list.ErrorState(failure),
  when,
  whenOrElse,
};

export const CubitStateListNullable = {
  success: <T>(data: T[]): CubitStateListNullable<T> => new nullable.Success(data),
  loading: <T>(): CubitStateListNullable<T> => new nullable.Loading(),
  emptyList: <T>(): CubitStateListNullable<T> => new EmptyListState(),
  error: <T>(failure: Failure): CubitStateListNullable<T> => new nullable.ErrorState(failure),
  when,
  whenOrElse,
};
