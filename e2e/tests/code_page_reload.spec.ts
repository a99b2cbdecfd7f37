/*
 * Checks what the code screen does when its page is loaded anew. The first test reads the SMS
 * code, reloads, then types that code, so the pending sign-in has to outlive the page. The second
 * goes straight to the screen's address without having asked for a code, and expects the step that
 * requests one.
 */
import { test, expect } from '../support/fixtures';
import { DEFAULT_MOBILE, requestCodeThroughUi, waitForSmsCode } from '../support/sign_in';

test('the code screen still takes the code after the tab is reloaded', async ({
  page,
  server,
  consoleErrors,
}) => {
  await page.goto(server.url + '/');
  await requestCodeThroughUi(page, DEFAULT_MOBILE);
  await expect(page).toHaveURL(/\/OneTimePasswordPage$/);
  const code = await waitForSmsCode(server, DEFAULT_MOBILE);

  // The phone browser dropped the tab while she read her SMS.
  await page.reload();
  await expect(page.getByRole('button', { name: 'تایید کد شش‌رقمی' })).toBeVisible();
  // Nothing is clicked after this: filling in the whole code has to submit it.
  await page.getByTestId('pfSms').fill(code);

  // Signed in, without a start date yet: the week selection.
  await expect(page.getByTestId('obWeekNumberSubmit')).toBeVisible();
  await expect(page.getByText('لطفا ابتدا کد تایید را وارد کنید')).toHaveCount(0);
  const token = await page.evaluate(() => localStorage.getItem('LocalCatchKeys.TOKEN'));
  // A missing key reads as null and fails here, before `token!` is used.
  expect(token).toMatch(/^\S{20,}$/);
  const profile = await server.post('lumatel/user/profile/get', {}, token!);
  expect(profile.status).toBe(200);
  expect(consoleErrors).toEqual([]);
});

test('the code screen opened in a new tab starts the sign-in again', async ({ page, server }) => {
  await page.goto(server.url + '/OneTimePasswordPage');
  await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'تایید کد شش‌رقمی' })).toHaveCount(0);
});
