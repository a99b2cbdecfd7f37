/*
 * Checks the picker's date rules against one pair of limits, chosen so that the first and last
 * years are cut short while the years between are whole.
 */
import {
  clampJalaliDay,
  compactJalaliText,
  moveTo,
  selectableDays,
  selectableMonths,
  selectableYears,
} from './jalali_date_picker_model';

const first = { year: 1385, month: 8, day: 1 };
const last = { year: 1450, month: 9, day: 1 };

describe('Jalali picker limits', () => {
  it('offers 1385 from Aban to 1450 up to the first of Azar', () => {
    const years = selectableYears(first, last);
    // Both ends count: 1450 - 1385 + 1 = 66.
    expect([years[0], years.at(-1), years.length]).toEqual([1385, 1450, 66]);
    expect(selectableMonths(1385, first, last)).toEqual([8, 9, 10, 11, 12]);
    expect(selectableMonths(1450, first, last)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(selectableDays(1450, 9, first, last)).toEqual([1]);
  });

  it.each([
    [1402, 12, 29], // 1402 is not a leap year
    [1403, 12, 30], // 1403 is
    [1402, 7, 30],
    [1402, 6, 31],
  ])('%i/%i has %i days', (year, month, days) => {
    // These years lie strictly between the limits, so the last entry is the length of the month
    // itself.
    expect(selectableDays(year, month, first, last).at(-1)).toBe(days);
  });

  it('moving to a shorter month or past a limit keeps the day within reach', () => {
    expect(moveTo(1402, 12, 31, first, last)).toEqual({ year: 1402, month: 12, day: 29 });
    // Month 11 is cut to 9, the last one in 1450, where day 1 is the only day left, so 20 becomes
    // 1.
    expect(moveTo(1450, 11, 20, first, last)).toEqual({ year: 1450, month: 9, day: 1 });
    // Only the month is raised, from 2 to 8; day 5 can be chosen there and stays.
    expect(moveTo(1385, 2, 5, first, last)).toEqual({ year: 1385, month: 8, day: 5 });
    expect(clampJalaliDay({ year: 1460, month: 1, day: 1 }, first, last)).toEqual(last);
    expect(compactJalaliText({ year: 1402, month: 5, day: 9 })).toBe('1402/05/09');
  });
});
