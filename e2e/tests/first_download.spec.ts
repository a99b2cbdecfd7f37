import type { Page } from '@playwright/test';

import { test, expect } from '../support/fixtures';
import { openHome } from '../support/open_home';
import { DEFAULT_MOBILE } from '../support/sign_in';

const SHARED_CODE = /\/__common-[^/]+\.js$/;
// The font files by their exported names; the whole fonts carry the Latin letters.
const WHOLE_FONT = /\/Vazirmatn-(Regular|Bold)\.[^/]*woff2$/;
const DIGITS_FONT = /\/Vazirmatn-Digits-Regular\.[^/]*woff2$/;

function recordRequests(page: Page): string[] {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return urls;
}

test('the sign-in page loads neither the later screens’ code nor the whole fonts; the next screen loads the code', async ({
  page,
  server,
  consoleErrors,
}) => {
  const urls = recordRequests(page);
  await page.goto(server.url + '/');
  const field = page.getByTestId('tfPhoneNumber');
  await expect(field).toBeVisible();
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // "+98" and a typed number take the small digits part, not the whole font.
  await field.fill(DEFAULT_MOBILE);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await page.waitForLoadState('networkidle');
  expect(urls.filter((url) => DIGITS_FONT.test(url))).toHaveLength(1);
  expect(urls.filter((url) => WHOLE_FONT.test(url))).toEqual([]);
  expect(urls.filter((url) => SHARED_CODE.test(url))).toEqual([]);

  await page.getByRole('button', { name: 'دریافت کد شش‌رقمی' }).click();
  await expect(page.getByText('کد به ۰۹۱۲۱۲۳۴۵۶۷ فرستاده شد')).toBeVisible();
  expect(urls.filter((url) => SHARED_CODE.test(url))).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a signed-in start fetches the shared code once, with the home', async ({ page, server }) => {
  await openHome(page, server, 10);
  const urls = recordRequests(page);
  await page.reload();
  await expect(page.getByTestId(/^item_daily_tip_/).first()).toBeVisible();
  expect(urls.filter((url) => SHARED_CODE.test(url))).toHaveLength(1);
});
