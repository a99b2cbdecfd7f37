/*
 * Models the login request as one of four state classes, told apart by their `variant` text. The
 * classes are not exported, so other code builds states through the `LoginState` factories and
 * branches on them with `whenOrElse`. A loading state carries the submitted text, an error state
 * the `Failure`.
 */
import { TaggedState } from '../../../../common/cubit_state/tagged_state';
import type { Failure } from '../../../../common/failures/failure';

class ReadyToInput extends TaggedState {
  readonly variant = 'readyToInput';
}

/** `value` is what the user submitted, shown while the request runs. */
class Loading extends TaggedState {
  readonly variant = 'Loading';
  constructor(readonly value: string) {
    super();
  }
  protected override fields() {
    return { value: this.value };
  }
}

class Success extends TaggedState {
  readonly variant = 'Success';
}

class ErrorState extends TaggedState {
  readonly variant = 'Error';
  constructor(readonly failure: Failure) {
    super();
  }
  protected override fields() {
    return { failure: this.failure };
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
  // A missing handler falls back to `orElse`, and so does `readyToInput`, which has no slot in
  // `Handlers`. Because of the `default` branch, a new variant would land in `orElse` without a
  // compile error.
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
