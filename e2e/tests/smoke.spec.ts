/*
 * Opens the root address signed out and checks the document's direction, language and title, then
 * the phone sign-in form, with the console required to stay empty throughout.
 */
import { test, expect } from '../support/fixtures';

test('the app opens right to left, in Persian, without console errors', async ({
  page,
  server,
  consoleErrors,
}) => {
  await page.goto(server.url + '/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('لوماتل');
  // A signed-out visitor lands on the phone sign-in screen.
  await expect(page.getByText('ورود به پنل کاربری')).toBeVisible();
  await expect(page.getByTestId('tfPhoneNumber')).toBeVisible();
  await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
