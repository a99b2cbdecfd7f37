abstract class WeekNumberStateBase {
  abstract readonly variant: 'ReadyForInput' | 'DataEdited' | 'Loading' | 'Success' | 'Error';
  abstract equals(other: unknown): boolean;
}

class ReadyForInput extends WeekNumberStateBase {
  readonly variant = 'ReadyForInput';
  equals(other: unknown): boolean {
    return other instanceof ReadyForInput;
  }
  override toString(): string {
    return 'ReadyForInput()';
  }
}

/** The dates are `niceStringJalaliDate` texts; `weekNumber` counts from 1. */
class DataEdited extends WeekNumberStateBase {
  readonly variant = 'DataEdited';
  constructor(
    readonly startPregnancy: string,
    readonly endPregnancy: string,
    readonly weekNumber: number,
  ) {
    super();
  }
  equals(other: unknown): boolean {
    return (
      other instanceof DataEdited &&
      other.startPregnancy === this.startPregnancy &&
      other.endPregnancy === this.endPregnancy &&
      other.weekNumber === this.weekNumber
    );
  }
  override toString(): string {
    return `DataEdited(startPregnancy: ${this.startPregnancy}, endPregnancy: ${this.endPregnancy}, weekNumber: ${this.weekNumber})`;
  }
}

class Loading extends WeekNumberStateBase {
  readonly variant = 'Loading';
  equals(other: unknown): boolean {
    return other instanceof Loading;
  }
  override toString(): string {
    return 'Loading()';
  }
}

class Success extends WeekNumberStateBase {
  readonly variant = 'Success';
  equals(other: unknown): boolean {
    return other instanceof Success;
  }
  override toString(): string {
    return 'Success()';
  }
}

class ErrorState extends WeekNumberStateBase {
  readonly variant = 'Error';
  constructor(readonly message: string) {
    super();
  }
  equals(other: unknown): boolean {
    return other instanceof ErrorState && other.message === this.message;
  }
  override toString(): string {
    return `Error(message: ${this.message})`;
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
