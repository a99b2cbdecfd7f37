/*
 * Opens tips by their own addresses, once by reloading a page reached from the home screen and
 * once by going there directly. The tips' ids and titles come from the API instead of being fixed
 * here, and the API also confirms the favourite on the server. A tip of a week still ahead must
 * give the too-soon view, without its title or favourite switch.
 */
import { openHome } from '../support/open_home';
import { test, expect } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { DailyTipsApi } from '../support/daily_tips_api';
import { HomePage, TOO_SOON } from '../support/home_page';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

test("a tip's page reloads as it was, and its favourite switch works after the reload", async ({
  page,
  server,
  consoleErrors,
}) => {
  const { api, home } = await openHome(page, server, 10);
  // The first tip of day 1 is taken as the one due today; the address check below confirms that
  // the home's first open tip is that same tip.
  const [due] = (await api.tipsOfWeek(10)).filter((tip) => tip.day_of_week === 1);

  await home.openTips.first().click();
  await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
  // The id ends the pattern, so a longer id that begins with the same digits does not match.
  await expect(page).toHaveURL(new RegExp(`/DailyTipDetailPage/${due.id}$`));

  await page.reload();
  await expect(shown(page.getByText(due.title))).toBeVisible();
  await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
  await expect(shown(page.getByText('این نکته در دسترس نیست'))).toHaveCount(0);
  const favourite = byTestId(page, 'bookmark_switch');
  await expect(favourite).toHaveAttribute('aria-checked', 'false');
  // The switch must have finished loading before it is clicked.
  await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);

  await favourite.click();
  await expect(favourite).toHaveAttribute('aria-checked', 'true');
  // Polled because the switch may turn before the server has stored the change; the full list is
  // compared, so no other tip may be marked.
  await expect.poll(() => api.bookmarkedIds()).toEqual([due.id]);

  // Reloaded again, the tip comes with the favourite the server now holds.
  await page.reload();
  await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
  await expect(byTestId(page, 'bookmark_switch')).toHaveAttribute('aria-checked', 'true');
  expect(consoleErrors).toEqual([]);
});

test('an address of a tip opens it directly; a tip of a later week is refused with a way back', async ({
  page,
  server,
}) => {
  const token = await openSignedIn(page, server, { week: 10 });
  // Built on her own token, so the tips are asked for as the signed-in user.
  const api = new DailyTipsApi(server, token);
  // With week 10 current, week 8 lies in the past and its tips may be read, while week 12 below is
  // two weeks ahead.
  const [earlier] = await api.tipsOfWeek(8);
  const [later] = await api.tipsOfWeek(12);

  await page.goto(`${server.url}/DailyTipDetailPage/${earlier.id}`);
  await expect(shown(page.getByText(earlier.title))).toBeVisible();
  await expect(byTestId(page, 'bookmark_switch')).toHaveAttribute('aria-checked', 'false');

  await page.goto(`${server.url}/DailyTipDetailPage/${later.id}`);
  await expect(shown(page.getByText(TOO_SOON))).toBeVisible();
  // The refusal must not give away even the title.
  await expect(shown(page.getByText(later.title))).toHaveCount(0);
  await expect(byTestId(page, 'bookmark_switch')).toHaveCount(0);
  // Neither the switch nor its loading state may be left beside the error.
  await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
  await expectAccessible(page, 'too-soon tip');
  await shown(page.getByRole('button', { name: 'بازگشت' }))
    .last()
    .click();
  // The way back leads to the home of the current week, not to week 12.
  await new HomePage(page).expectWeekLoaded(10);
});
