/*
 * Checks the text helpers for display, sorting and grouping: digits, durations, HTML wrapping and
 * the two forms of alef.
 */
import {
  convertSecondToTimeFormat,
  convertTextToHtmlText,
  isTextHtml,
  persianToLowerCase,
  persianToUpperCase,
  toPersianDigits,
} from './text';

describe('toPersianDigits', () => {
  it.each([
    [12, '۱۲'],
    [0, '۰'],
    [1234567890, '۱۲۳۴۵۶۷۸۹۰'],
    ['هفته 42', 'هفته ۴۲'],
    ['حدود 301 روز', 'حدود ۳۰۱ روز'],
    ['شنبه   5   فروردین   1402', 'شنبه   ۵   فروردین   ۱۴۰۲'],
    ['٤٥٦', '۴۵۶'], // Arabic-Indic forms read wrongly to a Persian eye
    ['۱۲ و 3', '۱۲ و ۳'],
    ['بدون عدد', 'بدون عدد'],
  ])('%j → %j', (value, expected) => {
    // "٤" is U+0664: less 0x0660 it is 4, and added to 0x06F0 it gives "۴". Digits that are
    // already Persian do not match the pattern and stay as they are.
    expect(toPersianDigits(value)).toBe(expected);
  });
});

describe('convertSecondToTimeFormat', () => {
  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [75, '01:15'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [3725, '01:02:05'],
    [36000, '10:00:00'],
    [75.9, '01:15'],
  ])('%d s → %s', (seconds, text) => {
    // 75 is first written as "00:01:15", and its first three characters are cut because it is
    // under 3600. Fractions are floored, so 75.9 gives the same text.
    expect(convertSecondToTimeFormat(seconds)).toBe(text);
  });
});

describe('HTML text', () => {
  it('wraps text right to left and turns line breaks into </br>', () => {
    expect(convertTextToHtmlText('سطر ۱\nسطر ۲')).toBe(
      '<div dir="rtl">سطر ۱</br>سطر ۲&nbsp;</div> ',
    );
  });

  it.each([
    ['<p>x</p>', true],
    [' <p>x</p>', false],
    ['متن', false],
    ['', false],
  ])('isTextHtml(%j) is %s', (text, html) => {
    // Only the very first character counts, so a leading space makes markup read as plain text.
    expect(isTextHtml(text)).toBe(html);
  });
});

describe('Persian folds', () => {
  it('groups and sorts alef with and without madda together', () => {
    expect(persianToUpperCase('انار و انجیر')).toBe('آنآر و آنجیر'); // every alef, not only the first
    expect(persianToLowerCase('آب و آلو')).toBe('اب و الو');
    // The round trip restores this word because it began with a plain alef; one with madda would
    // come back without it.
    expect(persianToLowerCase(persianToUpperCase('ابر'))).toBe('ابر');
  });
});
