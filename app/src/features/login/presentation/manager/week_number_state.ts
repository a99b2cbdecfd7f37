/*
 * Describes what the pregnancy-week form can be in: waiting for a choice, showing one, sending it,
 * done or failed. The cubit emits these states through the `WeekNumberState` factories, and
 * readers tell them apart by `variant` or through `whenOrElse`. An error carries a plain message,
 * which may explain a rejected choice or a failed request.
 */
import { TaggedState } from '../../../../common/cubit_state/tagged_state';

class ReadyForInput extends TaggedState {
  readonly variant = 'ReadyForInput';
}

/** The dates are `niceStringJalaliDate` texts; `weekNumber` counts from 1. */
class DataEdited extends TaggedState {
  readonly variant = 'DataEdited';
  /**
   * `weekNumber` is not limited to 1 to 42. A rejected choice is carried too: a start one day
   * ahead arrives as 0, a start 294 days ago as 43.
   */
  constructor(
    readonly startPregnancy: string,
    readonly endPregnancy: string,
    readonly weekNumber: number,
  ) {
    super();
  }
  protected override fields() {
    const { startPregnancy, endPregnancy, weekNumber } = this;
    return { startPregnancy, endPregnancy, weekNumber };
  }
}

class Loading extends TaggedState {
  readonly variant = 'Loading';
}

class Success extends TaggedState {
  readonly variant = 'Success';
}

class ErrorState extends TaggedState {
  readonly variant = 'Error';
  constructor(readonly message: string) {
    super();
  }
  protected override fields() {
    return { message: this.message };
  }
}

export type WeekNumberState = ReadyForInput | DataEdited | Loading | Success | ErrorState;
export type DataEditedState = DataEdited;

type Handlers<R> = {
  readyForInput?: (state: ReadyForInput) => R;
  dataEdited?: (state: DataEdited) => R;
  loading?: (state: Loading) => R;
  success?: (state: Success) => R;
  error?: (state: ErrorState) => R;
};

export const WeekNumberState = {
  readyForInput: (): WeekNumberState => new ReadyForInput(),
  dataEdited: (startPregnancy: string, endPregnancy: string, weekNumber: number): WeekNumberState =>
    new DataEdited(startPregnancy, endPregnancy, weekNumber),
  loading: (): WeekNumberState => new Loading(),
  success: (): WeekNumberState => new Success(),
  error: (message: string): WeekNumberState => new ErrorState(message),
  // The fallback depends on whether a handler was given, not on what it returns, so a handler may
  // return undefined. There is no `default`, so under strict null checks a new variant without a
  // case fails to compile.
  whenOrElse<R>(
    state: WeekNumberState,
    handlers: Handlers<R>,
    orElse: (state: WeekNumberState) => R,
  ): R {
    switch (state.variant) {
      case 'ReadyForInput':
        return handlers.readyForInput ? handlers.readyForInput(state) : orElse(state);
      case 'DataEdited':
        return handlers.dataEdited ? handlers.dataEdited(state) : orElse(state);
      case 'Loading':
        return handlers.loading ? handlers.loading(state) : orElse(state);
      case 'Success':
        return handlers.success ? handlers.success(state) : orElse(state);
      case 'Error':
        return handlers.error ? handlers.error(state) : orElse(state);
    }
  },
};
