/*
 * Checks the conversions between date text and plain year, month and day records in both
 * calendars. Formatting must pad, parsing must give null for anything that is not a real date, and
 * calendar conversion must agree in both directions.
 */
import {
  convertGregorianToJalali,
  convertGregorianToString,
  convertJalaliToGregorian,
  convertJalaliToString,
  convertStringToGregorian,
  convertStringToJalali,
} from './date_text';

describe('date text conversions', () => {
  it('writes four-digit years and two-digit months and days', () => {
    expect(convertJalaliToString({ jy: 1402, jm: 1, jd: 5 })).toBe('1402/01/05');
    expect(convertGregorianToString({ gy: 2023, gm: 3, gd: 25 })).toBe('2023/03/25');
  });

  // Only the first three parts are read, so the trailing 'extra' is ignored. 1402/12/30 is null
  // because that year is not a leap year and its last month has 29 days.
  it.each([
    ['1402/01/05', { jy: 1402, jm: 1, jd: 5 }],
    ['1402-1-5', { jy: 1402, jm: 1, jd: 5 }],
    ['1402/01/05/extra', { jy: 1402, jm: 1, jd: 5 }],
    ['1402/01', null],
    ['1402/x/05', null],
    ['1402/12/30', null],
  ])('convertStringToJalali(%j)', (text, date) => {
    expect(convertStringToJalali(text)).toEqual(date);
  });

  it.each([
    ['2023-03-25', { gy: 2023, gm: 3, gd: 25 }],
    ['2024/02/29', { gy: 2024, gm: 2, gd: 29 }],
    ['2023/02/29', null],
    ['', null],
  ])('convertStringToGregorian(%j)', (text, date) => {
    expect(convertStringToGregorian(text)).toEqual(date);
  });

  // The rows sit on boundaries: the two days around the Jalali new year, the two around the
  // Gregorian one, and the leap day that ends 1403.
  it.each([
    [
      { gy: 2023, gm: 3, gd: 20 },
      { jy: 1401, jm: 12, jd: 29 },
    ],
    [
      { gy: 2023, gm: 3, gd: 21 },
      { jy: 1402, jm: 1, jd: 1 },
    ],
    [
      { gy: 2023, gm: 12, gd: 31 },
      { jy: 1402, jm: 10, jd: 10 },
    ],
    [
      { gy: 2024, gm: 1, gd: 1 },
      { jy: 1402, jm: 10, jd: 11 },
    ],
    [
      { gy: 2025, gm: 3, gd: 20 },
      { jy: 1403, jm: 12, jd: 30 },
    ],
  ])('the same day in both calendars: %j ↔ %j', (gregorian, jalali) => {
    expect(convertGregorianToJalali(gregorian)).toEqual(jalali);
    expect(convertJalaliToGregorian(jalali)).toEqual(gregorian);
  });
});
