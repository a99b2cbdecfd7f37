import { Cubit } from '../../../../common/cubit_state/cubit';
import { DateManager } from '../../../../common/date_manager';
import type { GetStartPregnancyOfUser } from '../../domain/usecases/get_start_pregnancy_of_user';
import type { SetStartPregnancyOfUser } from '../../domain/usecases/set_start_pregnancy_of_user';
import { WeekNumberState } from './week_number_state';

/** From the start of the pregnancy to the expected birth. */
export const PREGNANCY_DAYS = 280;
export const FIRST_WEEK = 1;
export const LAST_WEEK = 42;

/** Where a picker opens when nothing is chosen: a start 8 weeks back, a birth about 7 months ahead. */
const TYPICAL_DAYS_IN = 56;

export const isWeekNumberValid = (week: number): boolean => week >= FIRST_WEEK && week <= LAST_WEEK;

/** Which of the screen's controls gave the choice. */
export type ChosenBy = 'start' | 'end' | 'week';

/** Why a chosen date cannot be the start of this pregnancy, by the control it came from. */
export const choiceProblems = {
  start: {
    future: 'تاریخ آخرین عادت ماهانه نمی\u200Cتواند بعد از امروز باشد',
    tooOld: 'تاریخ آخرین عادت ماهانه نمی\u200Cتواند ۴۲ هفته یا بیشتر پیش از امروز باشد',
  },
  end: {
    future: 'تاریخ به دنیا آمدن نوزاد نمی\u200Cتواند بیش از ۴۰ هفته بعد از امروز باشد',
    tooOld: 'تاریخ به دنیا آمدن نوزاد نمی\u200Cتواند دو هفته یا بیشتر پیش از امروز باشد',
  },
} as const;

export class WeekNumberCubit extends Cubit<WeekNumberState> {
  /** "1" … "42". */
  readonly weekNames: string[] = Array.from({ length: LAST_WEEK }, (_, i) => String(i + 1));

  private chosenStart: DateManager | null = null;
  private chosenWeek = 0;
  private chosenBy: ChosenBy = 'week';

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
    this._updateStateWeekNumber(this.weekOf(start), start, start.addDay(PREGNANCY_DAYS), 'start');
  }

  setEndOfPregnancy(date: string): void {
    const birth = DateManager.fromString(date);
    const start = birth.addDay(-PREGNANCY_DAYS);
    this._updateStateWeekNumber(this.weekOf(start), start, birth, 'end');
  }

  setNumberWeek(weekNumber: number): void {
    const start = this.today().addDay(7 - 7 * weekNumber);
    this._updateStateWeekNumber(weekNumber, start, start.addDay(PREGNANCY_DAYS), 'week');
  }

  /**
   * Only a choice within weeks 1 to 42 can be sent: an earlier or later one would leave
   * the app without a valid week.
   */
  get canConfirm(): boolean {
    return this.chosenStart !== null && isWeekNumberValid(this.chosenWeek);
  }

  /** Why the current choice cannot be confirmed, in the words of the control that gave it. */
  get choiceProblem(): string | null {
    if (this.chosenStart === null || isWeekNumberValid(this.chosenWeek)) return null;
    const problems = choiceProblems[this.chosenBy === 'end' ? 'end' : 'start'];
    return this.chosenWeek < FIRST_WEEK ? problems.future : problems.tooOld;
  }

  /** The day a date picker opens on: the choice so far, or a typical pregnancy of 8 weeks. */
  pickerStartDay(by: 'start' | 'end'): DateManager {
    const start = this.chosenStart ?? this.today().addDay(-TYPICAL_DAYS_IN);
    return by === 'start' ? start : start.addDay(PREGNANCY_DAYS);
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

  /** Rounded down, not toward zero: a start even one day ahead is week 0, not week 1. */
  private weekOf(start: DateManager): number {
    return Math.floor(this.today().distanceFrom(start) / 7) + 1;
  }

  private _updateStateWeekNumber(
    week: number,
    start: DateManager,
    birth: DateManager,
    by: ChosenBy,
  ): void {
    this.chosenStart = start;
    this.chosenWeek = week;
    this.chosenBy = by;
    const problem = this.choiceProblem;
    if (problem !== null) this.emit(WeekNumberState.error(problem));
    this.emit(
      WeekNumberState.dataEdited(start.niceStringJalaliDate, birth.niceStringJalaliDate, week),
    );
  }
}
