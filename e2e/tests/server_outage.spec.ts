/*
 * Stops the server under an open home screen, asks for a week that needs it, and checks that the
 * retry loads that week after a restart.
 */
import { openHome } from '../support/open_home';
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { shown } from '../support/locators';

const NO_INTERNET = 'اینترنت در دسترس نمی\u200Cباشد';

test('while the server is down the home offers a retry, which loads the week once it is back', async ({
  page,
  server,
}) => {
  const { home } = await openHome(page, server, 10);

  await server.stop();
  // Week 9 has not been loaded yet, so it needs the server.
  await home.weekTab(9).click();
  const retry = shown(page.getByRole('button', { name: 'تلاش مجدد' }));
  await expect(retry.first()).toBeVisible();
  await expect(shown(page.getByText(NO_INTERNET))).toBeVisible();
  // No tips of the week shown before may remain under the error.
  await expect(home.tips).toHaveCount(0);
  await expectAccessible(page, 'no-internet error view');

  // Started before the click, so that a single retry is enough.
  await server.start();
  await retry.last().click();
  await home.expectWeekLoaded(9);
  await expect(shown(page.getByText(NO_INTERNET))).toHaveCount(0);
  // A past week: every tip is due.
  await expect(home.coveredTips).toHaveCount(0);
});
