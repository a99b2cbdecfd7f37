/*
 * Covers how the app starts from an address: a nested route opened and reloaded, both editions
 * started from their own root, and a start whose configuration request fails. The first two rely
 * on the configuration carried in the page, while the last removes it so that the app has to fetch
 * the file, and then makes that fetch fail until the retry.
 */
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { byTestId, shown } from '../support/locators';
import { withoutConfigInPage } from '../support/page_config';
import { openSignedIn } from '../support/sign_in';

test('an address two levels deep reopens its screen after a reload', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openSignedIn(page, server, { week: 10 });
  // Week 9's guide for the baby, two levels deep: its page carries the site's configuration.
  await page.goto(server.url + '/WeeklyDetailPage/baby/8');
  await expect(shown(page.getByText('نوزاد')).first()).toBeVisible();
  await page.reload();
  await expect(shown(page.getByText('نوزاد')).first()).toBeVisible();
  // The guide's text alone would not rule out a failure notice shown beside it.
  await expect(byTestId(page, 'startup_failure')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('each edition starts on the configuration its page carries, asking for none', async ({
  page,
  server,
}) => {
  const asked: string[] = [];
  // Listening starts before the first navigation, because the configuration would be requested
  // during start-up. The listener stays on the page across both navigations, so one list serves
  // both editions.
  page.on('request', (request) => {
    if (request.url().includes('app_config.json')) asked.push(request.url());
  });
  await page.goto(server.url + '/');
  await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toBeVisible();
  await page.goto(server.url + '/consultant/');
  await expect(page.getByRole('button', { name: 'ورود به سامانه' })).toBeVisible();
  expect(asked).toEqual([]);
});

test('when the app cannot load, it says so in Persian and starts on retry', async ({
  page,
  server,
}) => {
  // A page without the configuration in it: the app asks for it, and the network fails.
  await withoutConfigInPage(page);
  // Has to be in place before the page is opened, or the first request would get through.
  await page.route('**/config/app_config.json', (route) => route.abort('internetdisconnected'));
  await page.goto(server.url + '/');
  await expect(page.getByText(/بارگیری لوماتل ممکن نشد/)).toBeVisible();
  await expectAccessible(page, 'start-up failure');

  // Lifted before the click, so that the retry's request reaches the server.
  await page.unroute('**/config/app_config.json');
  await page.getByRole('button', { name: 'تلاش مجدد' }).click();
  await expect(page.getByText('دریافت کد شش‌رقمی')).toBeVisible();
});
