import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import {
  DISABLED_TAB_COLOR,
  HomePage,
  NOT_TIME_YET,
  PRIMARY_COLOR,
  TOO_SOON,
} from '../support/home_page';
import { shown } from '../support/locators';
import { DEFAULT_MOBILE, waitForSmsCode } from '../support/sign_in';

test('a new user signs in with her number and the SMS code, picks week 10 and lands on its tips', async ({
  page,
  server,
  consoleErrors,
}) => {
  await page.goto(server.url + '/');

  // The phone screen.
  await expect(page.getByText('ورود به پنل کاربری')).toBeVisible();
  await expectAccessible(page, 'phone sign-in');
  await page.getByTestId('tfPhoneNumber').fill(DEFAULT_MOBILE);
  await page.getByRole('button', { name: 'دریافت کد شش‌رقمی' }).click();

  // The code screen, with the code the server put in the outbox for the number.
  await expect(page.getByText('کد به ۰۹۱۲۱۲۳۴۵۶۷ فرستاده شد')).toBeVisible();
  await expectAccessible(page, 'code');
  const code = await waitForSmsCode(server, DEFAULT_MOBILE);
  expect(code).toMatch(/^\d{6}$/);
  await page.getByTestId('pfSms').fill(code);

  // No start date yet: the week selection.
  await expect(page.getByText('انتخاب هفته بارداری').first()).toBeVisible();
  const confirm = page.getByTestId('obWeekNumberSubmit');
  await expect(confirm).toBeDisabled();
  await expectAccessible(page, 'week choice, nothing chosen');
  await page.getByTestId('week_circle_10').click();
  await expect(page.getByTestId('week_circle_10')).toHaveAttribute('aria-checked', 'true');
  await expect(confirm).toBeEnabled();
  await expect(confirm).toHaveText('تایید');
  // Both dates are filled in from the chosen week.
  await expect(page.getByText('انتخاب تاریخ')).toHaveCount(0);
  await expectAccessible(page, 'week choice, week 10');
  await confirm.click();

  // The home screen of week 10.
  const home = new HomePage(page);
  await expect(home.title).toBeVisible();
  await home.expectWeekLoaded(10);
  const colors = await home.tabBorderColors();
  expect(colors).toHaveLength(42);
  expect(colors.slice(0, 10)).toEqual(Array(10).fill(PRIMARY_COLOR));
  expect(colors.slice(10)).toEqual(Array(32).fill(DISABLED_TAB_COLOR));

  // Today is day 1 of week 10: one tip is due, the six of the later days are covered.
  await expect(home.openTips).toHaveCount(1);
  await expect(home.coveredTips).toHaveCount(6);
  await expect(shown(page.getByText(NOT_TIME_YET))).toHaveCount(6);
  await expectAccessible(page, 'tips home');

  // A later week cannot be read yet; "بازگشت" returns to the current one.
  await home.weekTab(11).click();
  await expect(shown(page.getByText(TOO_SOON))).toBeVisible();
  await expect(home.tips).toHaveCount(0);
  await expectAccessible(page, 'too-soon error view');
  await shown(page.getByRole('button', { name: 'بازگشت' }))
    .last()
    .click();
  await home.expectWeekLoaded(10);

  // Signed in for good: the token survives a reload and the home opens again.
  await page.reload();
  await home.expectWeekLoaded(10);
  expect(consoleErrors).toEqual([]);
});
