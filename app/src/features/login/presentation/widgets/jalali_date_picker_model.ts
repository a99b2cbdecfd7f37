/*
 * Works out which Jalali years, months and days can be chosen between two limits, both included,
 * and brings other days back within them. moveTo settles the month first and only then the day,
 * because the month decides which days exist. The functions keep no state and take the limits on
 * each call, counting on first not lying after last.
 */
import { jalaaliMonthLength } from 'jalaali-js';

export type JalaliDay = { year: number; month: number; day: number };

/**
 * Gives a number that sorts by date: 1402/5/9 becomes 14020509. Month and day have two digits
 * each.
 */
const order = (d: JalaliDay): number => d.year * 10000 + d.month * 100 + d.day;

/**
 * Negative when a is earlier, 0 for the same day, positive when a is later; the size is not a
 * count of days.
 */
export function compareJalaliDays(a: JalaliDay, b: JalaliDay): number {
  return order(a) - order(b);
}

/** Brings a day within [first, last]. */
export function clampJalaliDay(d: JalaliDay, first: JalaliDay, last: JalaliDay): JalaliDay {
  if (compareJalaliDays(d, first) < 0) return first;
  if (compareJalaliDays(d, last) > 0) return last;
  return d;
}

/**
 * Includes both ends, and is empty when to lies below from.
 */
const range = (from: number, to: number): number[] =>
  Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);

export function selectableYears(first: JalaliDay, last: JalaliDay): number[] {
  return range(first.year, last.year);
}

export function selectableMonths(year: number, first: JalaliDay, last: JalaliDay): number[] {
  // The two cuts are independent, so a year that is both the first and the last gets both.
  return range(year === first.year ? first.month : 1, year === last.year ? last.month : 12);
}

export function selectableDays(
  year: number,
  month: number,
  first: JalaliDay,
  last: JalaliDay,
): number[] {
  const from = year === first.year && month === first.month ? first.day : 1;
  const to =
    year === last.year && month === last.month ? last.day : jalaaliMonthLength(year, month);
  return range(from, to);
}

/**
 * The day after moving to another year or month: the same day of the month where it exists,
 * else the nearest one that can be chosen.
 */
export function moveTo(
  year: number,
  month: number,
  day: number,
  first: JalaliDay,
  last: JalaliDay,
): JalaliDay {
  // The year is not clamped here, so it has to come from selectableYears, as it does in the
  // picker.
  const months = selectableMonths(year, first, last);
  const m = Math.min(Math.max(month, months[0]), months[months.length - 1]);
  const days = selectableDays(year, m, first, last);
  // Uses the days of the settled month m, not of the one asked for: 31 moved to 1402/12 becomes
  // 29.
  const d = Math.min(Math.max(day, days[0]), days[days.length - 1]);
  return { year, month: m, day: d };
}

/** "1402/05/09". */
export function compactJalaliText({ year, month, day }: JalaliDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(year).padStart(4, '0')}/${two(month)}/${two(day)}`;
}
