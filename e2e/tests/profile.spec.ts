/*
 * Checks the profile screen against one known week, then drives the rename dialog through a
 * refused name, an accepted one and a cancelled reopening. The token returned by the sign-in is
 * kept so that the stored name can be read straight from the server as well as from the screen.
 * The steps build on each other: the last part expects the name saved in the middle one.
 */
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { HomePage } from '../support/home_page';
import { byTestId, pageTitle, shown } from '../support/locators';
import { persianDigits } from '../support/persian';
import { daysLeftForWeek } from '../support/pregnancy';
import { openSignedIn } from '../support/sign_in';

/**
 * Feeds the sign-in and the days-left text, but the ring checks below spell out index 9 by hand,
 * so changing the week means changing them too.
 */
const WEEK = 10;

test('her profile shows how far the pregnancy has come, and takes a new name trimmed', async ({
  page,
  server,
  consoleErrors,
}) => {
  const token = await openSignedIn(page, server, { week: WEEK });
  await new HomePage(page).expectWeekLoaded(WEEK);

  await byTestId(page, 'menu_button').click();
  await shown(page.getByRole('menuitem', { name: 'پروفایل' })).click();

  // Week 10 is index 9: the ring at 9/42, and 294 − 63 days left.
  const ring = byTestId(page, 'pregnancy_ring');
  // The attribute holds a whole percentage: 9 / 42 is about 21.43, so "21" is expected.
  await expect(ring).toHaveAttribute('aria-valuenow', String(Math.round((9 / 42) * 100)));
  const arc = ring.locator('circle[stroke-dasharray]');
  // The dash pattern is the drawn length followed by a second length, separated by spaces or
  // commas; both become numbers.
  const [drawn, circumference] = (await arc.getAttribute('stroke-dasharray'))!
    .split(/[ ,]+/)
    .map(Number);
  // Comparing the ratio keeps the check independent of the circle's radius; three digits allow a
  // difference below 0.0005.
  expect(drawn / circumference).toBeCloseTo(9 / 42, 3);
  await expect(byTestId(page, 'days_left')).toHaveText(
    `حدود ${persianDigits(daysLeftForWeek(WEEK))} روز`,
  );
  await expectAccessible(page, 'profile');

  // Only spaces: refused, the dialog stays.
  await byTestId(page, 'profile_change_name').click();
  const nameField = byTestId(page, 'tfUserName');
  // Named as a dialog once it has faded in.
  await expect(page.getByRole('dialog', { name: 'تغییر نام کاربری' })).toBeVisible();
  await expectAccessible(page, 'profile with the rename dialog');
  await nameField.fill('   ');
  await byTestId(page, 'change_name_save').click();
  await expect(shown(page.getByText('لطفا ابتدا نام کاربری را انتخاب کنید'))).toBeVisible();
  await expect(nameField).toBeVisible();

  // Spaces around the name: the title is the name alone, and so is what the server keeps.
  await nameField.fill('  مریم  ');
  await byTestId(page, 'change_name_save').click();
  await expect(shown(page.getByText('نام کاربری با موفقیت تغییر یافت'))).toBeVisible();
  await expect(byTestId(page, 'change_name_dialog')).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('مریم');
  // Read with her own token, so this proves the trimmed name was stored and not just displayed.
  const profile = await server.post('lumatel/user/profile/get', {}, token);
  expect(profile.json.name).toBe('مریم');

  // The dialog opens with the stored name.
  await byTestId(page, 'profile_change_name').click();
  await expect(nameField).toHaveValue('مریم');
  // Cancelling must leave the title as it was saved.
  await shown(page.getByRole('button', { name: 'لغو' })).click();
  await expect(byTestId(page, 'change_name_dialog')).toHaveCount(0);
  await expect(pageTitle(page)).toHaveText('مریم');
  expect(consoleErrors).toEqual([]);
});
