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

test('the first screen’s fonts are asked for by the page itself, and fetched once', async ({
  page,
  server,
}) => {
  await page.goto(server.url + '/');
  await expect(page.getByTestId('tfPhoneNumber')).toBeVisible();
  const preloads = await page
    .locator('head link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((l) => new URL((l as HTMLLinkElement).href).pathname));
  expect(preloads.map((p) => p.split('/').pop()?.split('.')[0]).sort()).toEqual([
    'Vazirmatn-NL-Bold',
    'Vazirmatn-NL-Regular',
  ]);
  // A preload the font loader cannot reuse (a wrong mode) shows as a second fetch of the file.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.includes('Vazirmatn-NL-')),
      ),
    )
    .toEqual(expect.arrayContaining(preloads));
  const fetched = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => new URL(e.name).pathname)
      .filter((path) => path.includes('Vazirmatn-NL-')),
  );
  expect(fetched.sort()).toEqual([...preloads].sort());
  expect(await page.evaluate(() => document.fonts.check('700 16px iranSans', 'ورود'))).toBe(true);
});
