import { isValidJalaaliDate, toGregorian, toJalaali } from 'jalaali-js';

export type JalaliDate = { jy: number; jm: number; jd: number };
export type GregorianDate = { gy: number; gm: number; gd: number };

const _dateSplitter = '/';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** 1402/01/05 */
export function convertJalaliToString({ jy, jm, jd }: JalaliDate): string {
  return [pad(jy, 4), pad(jm, 2), pad(jd, 2)].join(_dateSplitter);
}

/** 2023/03/25 */
export function convertGregorianToString({ gy, gm, gd }: GregorianDate): string {
  return [pad(gy, 4), pad(gm, 2), pad(gd, 2)].join(_dateSplitter);
}

/** Null when the text does not hold three integers that make a real Jalali date. */
export function convertStringToJalali(text: string): JalaliDate | null {
  const parts = threeIntegers(text);
  if (!parts) return null;
  const [jy, jm, jd] = parts;
  return isValidJalaaliDate(jy, jm, jd) ? { jy, jm, jd } : null;
}

/** Null when the text does not hold three integers that make a real Gregorian date. */
export function convertStringToGregorian(text: string): GregorianDate | null {
  const parts = threeIntegers(text);
  if (!parts) return null;
  const [gy, gm, gd] = parts;
  return isValidGregorianDate(gy, gm, gd) ? { gy, gm, gd } : null;
}

export function convertGregorianToJalali({ gy, gm, gd }: GregorianDate): JalaliDate {
  return toJalaali(gy, gm, gd);
}

export function convertJalaliToGregorian({ jy, jm, jd }: JalaliDate): GregorianDate {
  return toGregorian(jy, jm, jd);
}

/** A decimal integer, optionally signed, surrounding white space ignored; else null. */
export function parseInteger(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text) : null;
}

export function isValidGregorianDate(gy: number, gm: number, gd: number): boolean {
  if (!Number.isInteger(gy) || !Number.isInteger(gm) || !Number.isInteger(gd)) return false;
  if (gm < 1 || gm > 12 || gd < 1) return false;
  const leap = (gy % 4 === 0 && gy % 100 !== 0) || gy % 400 === 0;
  const lengths = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return gd <= lengths[gm - 1];
}

function threeIntegers(text: string): [number, number, number] | null {
  const parts = text.split(text.includes('-') ? '-' : _dateSplitter);
  if (parts.length < 3) return null;
  const numbers = parts.slice(0, 3).map(parseInteger);
  if (numbers.some((n) => n === null)) return null;
  return numbers as [number, number, number];
}

/** "9:05": the hour as it is and the minute in two digits; a lone "9:5" reads as ten to ten. */
export function clockText(hour: number, minute: number): string {
  return `${hour}:${pad(minute, 2)}`;
}
