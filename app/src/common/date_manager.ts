import { d2j, isValidJalaaliDate, j2d, toGregorian, toJalaali } from 'jalaali-js';

import {
  clockText,
  convertGregorianToString,
  convertJalaliToString,
  isValidGregorianDate,
  parseInteger,
} from './utils/date_text';

export const jalaliMonthNames = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

/** Saturday first. */
export const weekdayNames = [
  'شنبه',
  'یک‌شنبه',
  'دوشنبه',
  'سه‌شنبه',
  'چهارشنبه',
  'پنج‌شنبه',
  'جمعه',
] as const;

const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** A Jalali calendar day with a time of day. Equal when the days are equal, whatever the time. */
export class DateManager {
  private constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number = 0,
    readonly minute: number = 0,
    readonly second: number = 0,
  ) {}

  /**
   * "1402/01/05", "2023-03-25": a year above 1999 means Gregorian. Text that is not three parts,
   * or whose parts are not integers of a real date, gives today, so stored text can never crash
   * start-up; callers that must know use `tryFromString`.
   */
  static fromString(text: string, hour = 0, minute = 0, second = 0): DateManager {
    return DateManager.tryFromString(text, hour, minute, second) ?? DateManager.now();
  }

  /** Null unless the text is three integers that make a real date. */
  static tryFromString(text: string, hour = 0, minute = 0, second = 0): DateManager | null {
    const parts = text.replaceAll('/', '-').split('-');
    if (parts.length !== 3) return null;
    const numbers = parts.map(parseInteger);
    if (numbers.some((n) => n === null)) return null;
    const [a, b, c] = numbers as number[];
    if (a > 1999) {
      if (!isValidGregorianDate(a, b, c)) return null;
      try {
        const { jy, jm, jd } = toJalaali(a, b, c);
        return new DateManager(jy, jm, jd, hour, minute, second);
      } catch {
        return null; // beyond the calendar library's years
      }
    }
    return isValidJalaaliDate(a, b, c) ? new DateManager(a, b, c, hour, minute, second) : null;
  }

  /** The local calendar day and time of the moment; today for an invalid Date. */
  static fromDateTime(moment: Date): DateManager {
    return DateManager.tryFromDateTime(moment) ?? DateManager.now();
  }

  /** Today for text that is not an ISO 8601 time stamp; see `tryFromIso8601`. */
  static fromIso8601(text: string): DateManager {
    return DateManager.tryFromIso8601(text) ?? DateManager.now();
  }

  /** A time stamp without a zone is local time, as the server's Gregorian texts are. */
  static tryFromIso8601(text: string): DateManager | null {
    const moment = parseIso8601(text.trim());
    return moment ? DateManager.tryFromDateTime(moment) : null;
  }

  static now(): DateManager {
    return DateManager.tryFromDateTime(new Date()) as DateManager;
  }

  /** n days later (n may be negative), at 00:00:00. */
  addDay(n: number): DateManager {
    const { jy, jm, jd } = d2j(this.julianDay + n);
    return new DateManager(jy, jm, jd);
  }

  /** Whole days from `other` to this date; the time of day is ignored. */
  distanceFrom(other: DateManager): number {
    return this.julianDay - other.julianDay;
  }

  /** Milliseconds since the epoch of this day and time in the device's time zone. */
  get unixTime(): number {
    const { gy, gm, gd } = toGregorian(this.year, this.month, this.day);
    return localDate(gy, gm, gd, this.hour, this.minute, this.second, 0).getTime();
  }

  get jalaliString(): string {
    return convertJalaliToString({ jy: this.year, jm: this.month, jd: this.day });
  }

  get gregorianString(): string {
    return convertGregorianToString(toGregorian(this.year, this.month, this.day));
  }

  /** "شنبه   5   فروردین   1402" */
  get niceStringJalaliDate(): string {
    const weekday = weekdayNames[(this.julianDay + 2) % 7]; // Julian day 0 was a Monday
    return [
      weekday,
      this.day,
      jalaliMonthNames[this.month - 1],
      String(this.year).padStart(4, '0'),
    ].join('   ');
  }

  /** "شنبه   5   فروردین   1402 ساعت: 9:05" */
  get niceStringJalaliDateTime(): string {
    return `${this.niceStringJalaliDate} ساعت: ${clockText(this.hour, this.minute)}`;
  }

  equals(other: unknown): boolean {
    return other instanceof DateManager && other.jalaliString === this.jalaliString;
  }

  toString(): string {
    const time = [this.hour, this.minute, this.second].map((n) => String(n).padStart(2, '0'));
    return `DateManager(${this.jalaliString} ${time.join(':')})`;
  }

  private get julianDay(): number {
    return j2d(this.year, this.month, this.day);
  }

  private static tryFromDateTime(moment: Date): DateManager | null {
    if (Number.isNaN(moment.getTime())) return null;
    return DateManager.tryFromString(
      `${moment.getFullYear()}-${moment.getMonth() + 1}-${moment.getDate()}`,
      moment.getHours(),
      moment.getMinutes(),
      moment.getSeconds(),
    );
  }
}

function parseIso8601(text: string): Date | null {
  const m = ISO_8601.exec(text);
  if (!m) return null;
  const [year, month, day, hour = 0, minute = 0, second = 0] = m
    .slice(1, 7)
    .map((p) => (p === undefined ? undefined : Number(p))) as number[];
  const ms = m[7] ? Math.floor(Number(`0.${m[7]}`) * 1000) : 0;
  if (!isValidGregorianDate(year, month, day) || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  if (zone === undefined) return localDate(year, month, day, hour, minute, second, ms);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, ms);
  return new Date(utc.getTime() - zoneOffsetMinutes(zone) * 60_000);
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
}

// Not `new Date(y, …)`, which reads years 0–99 as 1900–1999.
function localDate(
  y: number,
  m: number,
  d: number,
  h: number,
  mi: number,
  s: number,
  ms: number,
): Date {
  const date = new Date(0);
  date.setFullYear(y, m - 1, d);
  date.setHours(h, mi, s, ms);
  return date;
}
