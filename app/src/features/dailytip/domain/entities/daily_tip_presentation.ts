/*
 * Turns a tip into the card a list shows, deciding once, at creation, whether it is covered. The
 * flag is a snapshot: a card built yesterday keeps yesterday's answer until it is built again.
 */
import type { DailyTip } from './daily_tip';

/** One card of a tip list. */
export class DailyTipPresentation {
  constructor(
    readonly id: number,
    readonly weekNumber: number,
    readonly title: string,
    readonly imageUrl: string,
    /** A tip of a later day of the current week: shown covered and not openable. */
    readonly isNotTimeYet: boolean,
  ) {}

  static fromDailyTip(
    tip: DailyTip,
    todayDayOfWeek: number,
    todayWeekIndex: number,
  ): DailyTipPresentation {
    // Week numbers start one above the week index: with index 4 and day 3, a week 5 tip of day 4
    // is covered, one of day 3 is not.
    const isCurrentWeek = tip.weekNumber === todayWeekIndex + 1;
    return new DailyTipPresentation(
      tip.id,
      tip.weekNumber,
      tip.title,
      tip.imageUrl,
      isCurrentWeek && todayDayOfWeek < tip.dayOfWeek,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DailyTipPresentation &&
      other.id === this.id &&
      other.weekNumber === this.weekNumber &&
      other.title === this.title &&
      other.imageUrl === this.imageUrl &&
      other.isNotTimeYet === this.isNotTimeYet
    );
  }

  toString(): string {
    return `DailyTipPresentation(id: ${this.id}, weekNumber: ${this.weekNumber}, isNotTimeYet: ${this.isNotTimeYet})`;
  }
}
