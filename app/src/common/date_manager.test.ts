/*
 * Pins the behaviour of the Jalali date value: parsing text and time stamps, day arithmetic,
 * display texts and conversion to moments. Most expectations go through `jalaliString`, with the
 * time fields checked separately because equality ignores them. Malformed input is tested in
 * pairs: the `try` form must give null and the plain form must give today. The sample dates
 * cluster around year ends and leap years, where calendar arithmetic is easiest to get wrong.
 */
import { DateManager } from './date_manager';

const d = (text: string) => DateManager.fromString(text);

describe('DateManager.fromString', () => {
  // A first part above 1999 is read as a Gregorian year, so 2023 is converted while 1402 is kept.
  // 2023/03/20 and 2023/03/21 lie on either side of the Jalali new year, and 2025/03/20 falls on
  // the leap day of 1403.
  it.each([
    ['2023/03/21', '1402/01/01'],
    ['2023-03-21', '1402/01/01'],
    ['1402/01/01', '1402/01/01'],
    ['1402-1-5', '1402/01/05'],
    ['2023/03/20', '1401/12/29'],
    ['2024/01/01', '1402/10/11'],
    ['2025/03/20', '1403/12/30'],
  ])('%s → %s', (text, jalali) => {
    expect(d(text).jalaliString).toBe(jalali);
  });

  it('keeps the given time of day', () => {
    const date = DateManager.fromString('1402/01/01', 10, 20, 30);
    expect([date.hour, date.minute, date.second]).toEqual([10, 20, 30]);
    expect([date.year, date.month, date.day]).toEqual([1402, 1, 1]);
  });

  it('gives today for text that is not three parts', () => {
    // Equality looks at the day alone, so two readings of the clock at different times of one day
    // still match.
    expect(d('1402/01').equals(DateManager.now())).toBe(true);
    expect(DateManager.tryFromString('1402/01')).toBeNull();
  });

  // These fail at different stages. The time stamp does split into three parts, but its last part
  // is no integer, and '//' gives three empty parts. '99999/01/01' is a valid Gregorian date, yet
  // it lies beyond the years the calendar library converts.
  it.each([
    '1402/aa/01',
    '1402/13/01',
    '1402/12/30', // 1402 is not a leap year
    '2023/02/29',
    '2023/04/31',
    '2023-03-21T10:00:00',
    '',
    '//',
    '99999/01/01',
  ])('survives malformed text %j: today from fromString, null from tryFromString', (text) => {
    expect(DateManager.tryFromString(text)).toBeNull();
    expect(d(text).equals(DateManager.now())).toBe(true);
  });
});

describe('DateManager values', () => {
  it('compares by the day, not the time', () => {
    expect(DateManager.fromString('1402/01/01', 10).equals(d('1402/01/01'))).toBe(true);
    expect(d('1402/01/01').equals(d('1402/01/02'))).toBe(false);
  });

  it.each([
    ['1402/01/01', '1401/12/29', 1],
    ['1404/01/01', '1403/12/30', 1], // 1403 is a leap year
    ['1402/01/01', '1401/01/01', 365],
    ['1404/01/01', '1403/01/01', 366],
    ['1401/12/29', '1402/01/01', -1],
  ])('%s distanceFrom %s is %i', (a, b, days) => {
    expect(d(a).distanceFrom(d(b))).toBe(days);
  });

  // The last row crosses months of both lengths: six of 31 days and three of 30 make 276 days and
  // reach 1402/10/01, and the remaining 4 lead to 1402/10/05.
  it.each([
    ['1401/12/29', 1, '1402/01/01'],
    ['1403/12/29', 1, '1403/12/30'],
    ['1403/12/30', 1, '1404/01/01'],
    ['1402/01/01', -1, '1401/12/29'],
    ['1402/01/01', 280, '1402/10/05'],
  ])('%s addDay(%i) is %s at midnight', (from, n, to) => {
    // Starts from 15:45:05 so that the zeros expected below prove the time of day is dropped, not
    // merely absent.
    const later = DateManager.fromString(from, 15, 45, 5).addDay(n);
    expect(later.jalaliString).toBe(to);
    expect([later.hour, later.minute, later.second]).toEqual([0, 0, 0]);
  });

  // The first seven rows are seven consecutive days, 4 to 10 of the month, so every weekday name
  // and every remainder of the weekday calculation is met once.
  it.each([
    ['1402/01/05', 'شنبه   5   فروردین   1402'],
    ['1402/01/06', 'یک‌شنبه   6   فروردین   1402'],
    ['1402/01/07', 'دوشنبه   7   فروردین   1402'],
    ['1402/01/08', 'سه‌شنبه   8   فروردین   1402'],
    ['1402/01/09', 'چهارشنبه   9   فروردین   1402'],
    ['1402/01/10', 'پنج‌شنبه   10   فروردین   1402'],
    ['1402/01/04', 'جمعه   4   فروردین   1402'],
    ['1402/12/29', 'سه‌شنبه   29   اسفند   1402'],
  ])('niceStringJalaliDate of %s', (text, nice) => {
    expect(d(text).niceStringJalaliDate).toBe(nice);
  });

  // The hour stays unpadded while the minute takes two digits, so midnight reads 0:00.
  it.each([
    [9, 5, 'شنبه   5   فروردین   1402 ساعت: 9:05'],
    [0, 0, 'شنبه   5   فروردین   1402 ساعت: 0:00'],
    [23, 59, 'شنبه   5   فروردین   1402 ساعت: 23:59'],
  ])('niceStringJalaliDateTime at %i:%i', (hour, minute, nice) => {
    expect(DateManager.fromString('1402/01/05', hour, minute).niceStringJalaliDateTime).toBe(nice);
  });

  it('gives the Gregorian form of the same day', () => {
    expect(d('1402/01/05').gregorianString).toBe('2023/03/25');
    expect(d('1402/10/11').gregorianString).toBe('2024/01/01');
  });

  it('unixTime is the local moment of the day and time', () => {
    const date = DateManager.fromString('2023/03/25', 10, 30, 15);
    // Date counts months from zero, so 2 is March.
    expect(date.unixTime).toBe(new Date(2023, 2, 25, 10, 30, 15).getTime());
  });
});

describe('DateManager from moments', () => {
  it('takes the local day and time of a Date', () => {
    const date = DateManager.fromDateTime(new Date(2024, 2, 20, 8, 5, 3));
    expect(date.jalaliString).toBe('1403/01/01');
    expect([date.hour, date.minute, date.second]).toEqual([8, 5, 3]);
  });

  // The first two rows name the same instant: 13:45:30 at +03:30 is 10:15:30 UTC. Expected values
  // are built from a Date and read in local time, so the test holds in any device time zone.
  it.each([
    ['2023-03-21T10:15:30.000000Z', new Date(Date.UTC(2023, 2, 21, 10, 15, 30))],
    ['2023-03-21T13:45:30+03:30', new Date(Date.UTC(2023, 2, 21, 10, 15, 30))],
    ['2023-03-21 10:15:30', new Date(2023, 2, 21, 10, 15, 30)],
    ['2023-03-21', new Date(2023, 2, 21)],
  ])('reads the ISO 8601 time stamp %s', (text, moment) => {
    const date = DateManager.fromIso8601(text);
    const expected = DateManager.fromDateTime(moment);
    expect(date.jalaliString).toBe(expected.jalaliString);
    expect([date.hour, date.minute, date.second]).toEqual([
      expected.hour,
      expected.minute,
      expected.second,
    ]);
  });

  // 'yesterday' fails the pattern itself; the other two match it and are refused by the range
  // checks, for month 13 and hour 25.
  it.each(['yesterday', '2023-13-01T00:00:00Z', '2023-03-21T25:00:00Z'])(
    'survives the malformed time stamp %j',
    (text) => {
      expect(DateManager.tryFromIso8601(text)).toBeNull();
      expect(DateManager.fromIso8601(text).equals(DateManager.now())).toBe(true);
    },
  );

  it('gives today for an invalid Date', () => {
    expect(DateManager.fromDateTime(new Date(NaN)).equals(DateManager.now())).toBe(true);
  });
});
