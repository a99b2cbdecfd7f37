/*
 * Holds a guide as a value object: two guides are equal when week, side and items agree. Items go
 * through deepEquals because === on two arrays would compare references and miss equal lists from
 * separate reads.
 */
import { deepEquals, describe } from '../../../../common/equality';
import type { WeeklyItem } from './weekly_item';
import type { WeeklyType } from './weekly_type';

/** The guide of one week for one side, items in the server's order. */
export class Weekly {
  constructor(
    readonly items: readonly WeeklyItem[],
    readonly weeklyType: WeeklyType,
    readonly weekNumber: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof Weekly &&
      other.weekNumber === this.weekNumber &&
      other.weeklyType === this.weeklyType &&
      deepEquals(other.items, this.items)
    );
  }

  toString(): string {
    return `Weekly(weekNumber: ${this.weekNumber}, weeklyType: ${this.weeklyType}, items: ${describe(this.items)})`;
  }
}
