import { foldDigits } from '../http/validation.ts';

/**
 * One form per person: the ten national digits without the leading 0.
 * "09121234567", "9121234567", "+989121234567" and "00989121234567" are the same number.
 */
export function normaliseMobile(raw: string): string | null {
  const digits = foldDigits(raw).replace(/[\s\-()]/g, '');
  const national = digits.replace(/^(\+98|0098|98(?=\d{10}$)|0)/, '');
  return /^[1-9]\d{9}$/.test(national) ? national : null;
}

/** The number as people write it: with the leading 0. */
export function displayMobile(mobile: string): string {
  return `0${mobile}`;
}
