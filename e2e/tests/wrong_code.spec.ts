import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { byTestId } from '../support/locators';
import { DEFAULT_MOBILE, waitForSmsCode } from '../support/sign_in';

const INVALID_PHONE = 'شماره تلفن معتبر نمی\u200Cباشد';
/** The server's own answer to a wrong code. */
const WRONG_CODE = 'کد تایید اشتباه است';

/** Another six digits than the code. */
function wrongCodeFor(code: string): string {
  return code.slice(0, 5) + String((Number(code[5]) + 1) % 10);
}

test('a mistyped number and a wrong code are explained under the field, and she can go on', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');

  // Too few digits: refused before any request, the field is empty again.
  const phone = byTestId(page, 'tfPhoneNumber');
  await phone.fill('91212');
  await page.getByRole('button', { name: 'دریافت کد شش‌رقمی' }).click();
  await expect(byTestId(page, 'tfPhoneNumber_error')).toHaveText(INVALID_PHONE);
  await expect(phone).toHaveValue('');
  expect(server.smsCount(DEFAULT_MOBILE)).toBe(0);
  await expectAccessible(page, 'phone sign-in with its message');

  await phone.fill(DEFAULT_MOBILE);
  await page.getByRole('button', { name: 'دریافت کد شش‌رقمی' }).click();
  const code = await waitForSmsCode(server, DEFAULT_MOBILE);

  // A wrong code: the server's message under the field, the field empty, the button ready.
  const codeField = byTestId(page, 'pfSms');
  await codeField.fill(wrongCodeFor(code));
  await expect(byTestId(page, 'pfSms_error')).toHaveText(WRONG_CODE);
  await expect(codeField).toHaveValue('');
  const confirm = page.getByRole('button', { name: 'تایید کد شش‌رقمی' });
  await expect(confirm).toBeEnabled();
  await expectAccessible(page, 'code with its message');

  // The same form takes the right code and signs her in.
  await codeField.fill(code);
  await expect(page.getByText('انتخاب هفته بارداری').first()).toBeVisible();
  await expect(byTestId(page, 'pfSms')).toHaveCount(0);
  expect(server.smsCount(DEFAULT_MOBILE)).toBe(1);
});
