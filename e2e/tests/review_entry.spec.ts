/*
 * Follows the review entry of the profile into the new tab it opens, with the external page
 * answered by a stub so that no outside site is needed.
 */
import { test, expect } from '../support/fixtures';
import { HomePage } from '../support/home_page';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

// The export's default; a build with another page passes the same way.
const APP_WEB_PAGE = 'https://lumatel.ir/';

test('"نظر درباره لوماتل" opens the app\'s web page in a new tab', async ({
  page,
  context,
  server,
  consoleErrors,
}) => {
  // Set on the context because the request comes from a new tab, which a route on the first page
  // would not cover.
  await context.route(`${APP_WEB_PAGE}**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>lumatel</title>' }),
  );
  await openSignedIn(page, server, { week: 10 });
  await new HomePage(page).expectWeekLoaded(10);
  await byTestId(page, 'menu_button').click();
  await shown(page.getByRole('menuitem', { name: 'پروفایل' })).click();

  // The wait for the tab starts before the click; begun afterwards, it could miss a tab that had
  // already opened.
  const [tab] = await Promise.all([
    context.waitForEvent('page'),
    byTestId(page, 'profile_review').click(),
  ]);
  await tab.waitForLoadState();
  expect(tab.url()).toBe(APP_WEB_PAGE);
  // The new tab cannot reach back into the app.
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  await expect(byTestId(page, 'snack_bar')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
