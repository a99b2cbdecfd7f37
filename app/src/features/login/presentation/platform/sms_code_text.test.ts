/*
 * Runs codeInSms over sample messages, each paired with the code expected, or null where no six
 * digits stand on their own.
 */
import { codeInSms } from './sms_code_text';

describe('codeInSms', () => {
  it.each([
    ['کد ورود شما به لوماتل: 482913\nاین کد را در اختیار دیگران قرار ندهید.', '482913'],
    ['کد ورود: ۴۸۲۹۱۳', '482913'],
    ['کد ورود: 482913\n\nFA+9qCX9VSu\n\n@lumatel.example #482913', '482913'],
    ['تماس: 09121234567', null],
    ['Timeout Error.', null],
    ['کد: 12345', null],
  ])('%j → %s', (message, code) => {
    expect(codeInSms(message)).toBe(code);
  });
});
