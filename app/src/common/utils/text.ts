export { convertTextToHtmlText, isTextHtml } from './html_text';

const PERSIAN_ZERO = 0x06f0;
const ARABIC_ZERO = 0x0660;

/**
 * Latin and Arabic-Indic digits as Persian ones, for what the user reads: 12 → "۱۲". Only for
 * display; what is sent or stored keeps Latin digits.
 */
export function toPersianDigits(value: string | number): string {
  return String(value).replace(/[0-9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const n = code >= ARABIC_ZERO ? code - ARABIC_ZERO : code - 48;
    return String.fromCharCode(PERSIAN_ZERO + n);
  });
}

/** 3725 → "01:02:05"; under an hour only minutes and seconds: 75 → "01:15". */
export function convertSecondToTimeFormat(seconds: number): string {
  const total = Math.max(0, Math.floor(seconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  const text = `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}`.padStart(8, '0');
  return total < 3600 ? text.substring(3) : text;
}

/** For grouping: a plain alef becomes alef with madda, so "ا…" and "آ…" share a group. */
export function persianToUpperCase(text: string): string {
  return text.replaceAll('\u0627', '\u0622');
}

/** For sorting: alef with madda counts as a plain alef. */
export function persianToLowerCase(text: string): string {
  return text.replaceAll('\u0622', '\u0627');
}
