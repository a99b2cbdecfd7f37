import type { Failure } from '../../../../common/failures/failure';

abstract class LoginStateBase {
  abstract readonly variant: 'readyToInput' | 'Loading' | 'Success' | 'Error';
  abstract equals(other: unknown): boolean;
}

class ReadyToInput extends LoginStateBase {
  readonly variant = 'readyToInput';
  equals(other: unknown): boolean {
    return other instanceof ReadyToInput;
  }
  override toString(): string {
    return 'readyToInput()';
  }
}

/** `value` is what the user submitted, shown while the request runs. */
class Loading extends LoginStateBase {
  readonly variant = 'Loading';
  constructor(readonly value: string) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof Loading && other.value === this.value;
  }
  override toString(): string {
    return `Loading(value: ${this.value})`;
  }
}

class Success extends LoginStateBase {
  readonly variant = 'Success';
  equals(other: unknown): boolean {
    return other instanceof Success;
  }
  override toString(): string {
    return 'Success()';
  }
}

class ErrorState extends LoginStateBase {
  readonly variant = 'Error';
  constructor(readonly failure: Failure) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof ErrorState && this.failure.equals(other.failure);
  }
  override toString(): string {
    return `Error(failure: ${this.failure.toString()})`;
  }
}

export type LoginState = ReadyToInput | Loading | Success | ErrorState;

type Handlers<R> = {
  loading?: (state: Loading) => R;
  success?: (state: Success) => R;
  error?: (state: ErrorState) => R;
};

export const LoginState = {
  readyToInput: (): LoginState => new ReadyToInput(),
  loading: (value: string): LoginState => new Loading(value),
  success: (): LoginState => new Success(),
  error: (failure: Failure): LoginState => new ErrorState(failure),
  whenOrElse<R>(state: LoginState, handlers: Handlers<R>, orElse: (state: LoginState) => R): R {
    switch (state.variant) {
      case 'Loading':
        return handlers.loading ? handlers.loading(state) : orElse(state);
      case 'Success':
        return handlers.success ? handlers.success(state) : orElse(state);
      case 'Error':
        return handlers.error ? handlers.error(state) : orElse(state);
      default:
        return orElse(state);
    }
  },
};
