import { Cubit } from '../../../../common/cubit_state/cubit';
import { DateManager } from '../../../../common/date_manager';
import { InvalidDate } from '../../../../common/failures/failures';
import type { GetStartPregnancyOfUser } from '../../domain/usecases/get_start_pregnancy_of_user';
import type { SetStartPregnancyOfUser } from '../../domain/usecases/set_start_pregnancy_of_user';
import { WeekNumberState } from './week_number_state';

/** From the start of the pregnancy to the expected birth. */
export const PREGNANCY_DAYS = 280;
export const FIRST_WEEK = 1;
export const LAST_WEEK = 42;

export const isWeekNumberValid = (week: number): boolean => week >= FIRST_WEEK && week <= LAST_WEEK;

export class WeekNumberCubit extends Cubit<WeekNumberState> {
  /** "1" … "42". */
  readonly weekNames: string[] = Array.from({ length: LAST_WEEK }, (_, i) => String(i + 1));

  private chosenStart: DateManager | null = null;
  private chosenWeek = 0;

  constructor(
    private readonly setStartPregnancyOfUser: SetStartPregnancyOfUser,
    private readonly getStartPregnancyOfUser: GetStartPregnancyOfUser,
    readonly today: () => DateManager = () => DateManager.now(),
  ) {
    super(WeekNumberState.readyForInput());
  }

  initialWeekNumber(): void {
    const stored = this.getStartPregnancyOfUser.call();
    if (stored.ok) {
      this.setStartOfPregnancy(stored.value.jalaliString);
    } else {
      // No start date yet is not an error: nothing has been chosen.
      this.emit(WeekNumberState.readyForInput());
    }
  }

  setStartOfPregnancy(date: string): void {
    const start = DateManager.fromString(date);
    this._updateStateWeekNumber(this.weekOf(start), start, start.addDay(PREGNANCY_DAYS));
  }

  setEndOfPregnancy(date: string): void {
    const birth = DateManager.fromString(date);
    const start = birth.addDay(-PREGNANCY_DAYS);
    this._updateStateWeekNumber(this.weekOf(start), start, birth);
  }

  setNumberWeek(weekNumber: number): void {
    const start = this.today().addDay(7 - 7 * weekNumber);
    this._updateStateWeekNumber(weekNumber, start, start.addDay(PREGNANCY_DAYS));
  }

  /**
   * Only a choice within weeks 1 to 42 can be sent: an earlier or later one would leave
   * the app without a valid week.
   */
  get canConfirm(): boolean {
    return this.chosenStart !== null && isWeekNumberValid(this.chosenWeek);
  }

  /** True when the server took the start date. */
  async updateStartDatePregnancy(): Promise<boolean> {
    const start = this.chosenStart;
    if (start === null || !this.canConfirm) return false;
    this.emit(WeekNumberState.loading());
    const result = await this.setStartPregnancyOfUser.call(start);
    if (!result.ok) {
      this.emit(WeekNumberState.error(result.failure.message));
      return false;
    }
    this.emit(WeekNumberState.success());
    return true;
  }

  private weekOf(start: DateManager): number {
    return Math.trunc(this.today().distanceFrom(start) / 7) + 1;
  }

  private _updateStateWeekNumber(week: number, start: DateManager, birth: DateManager): void {
    if (!isWeekNumberValid(week)) {
      this.emit(WeekNumberState.error(new InvalidDate().message));
    }
    this.chosenStart = start;
    this.chosenWeek = week;
    this.emit(
      WeekNumberState.dataEdited(start.niceStringJalaliDate, birth.niceStringJalaliDate, week),
    );
  }
}
