/*
 * Walks a signed-in user through several screens while recording the paths of all HEAD and POST
 * requests the page sends. The walk then cuts the network, opens a week to see the no-internet
 * text, reconnects and loads that same week. The two recorded lists are judged only at the end, so
 * they cover the online and offline parts together.
 */
import { openHome } from '../support/open_home';
import { test, expect } from '../support/fixtures';
import { backButton, byTestId, shown } from '../support/locators';

const NO_INTERNET = 'اینترنت در دسترس نمی\u200Cباشد';

test('a signed-in walk asks the server no HEAD / before its requests, and offline still says so', async ({
  page,
  server,
  context,
  consoleErrors,
}) => {
  const probes: string[] = [];
  const posts: string[] = [];
  // Attached before the app is opened, so requests made while opening it are counted too.
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (request.method() === 'HEAD') probes.push(url.pathname);
    if (request.method() === 'POST') posts.push(url.pathname);
  });

  const { home } = await openHome(page, server, 10);
  await home.weekTab(8).click();
  await home.expectWeekLoaded(8);
  await home.openTips.first().click();
  await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
  await backButton(page).click();
  await home.favoritesButton.click();
  await expect(byTestId(page, 'custom_back_button')).toBeVisible();
  await backButton(page).click();
  await byTestId(page, 'menu_button').click();
  await shown(page.getByRole('menuitem', { name: 'پروفایل' })).click();
  await expect(byTestId(page, 'days_left')).toBeVisible();
  await backButton(page).click();

  // Without a network the browser says so itself, and the app believes it.
  await context.setOffline(true);
  // Week 6 has not been opened earlier in this walk, which visited weeks 10 and 8.
  await home.weekTab(6).click();
  await expect(shown(page.getByText(NO_INTERNET)).first()).toBeVisible();
  await context.setOffline(false);
  await home.weekTab(6).click();
  await home.expectWeekLoaded(6);

  // At least six POSTs must have been seen; otherwise an empty list of probes could merely mean
  // that nothing was recorded.
  expect(posts.length).toBeGreaterThan(5);
  expect(probes).toEqual([]);
  // Failed requests while offline are expected; nothing else may complain.
  expect(consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
});
