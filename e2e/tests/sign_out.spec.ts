/*
 * Takes the sign-out through both answers of its dialog, first cancelled with the mouse and then
 * confirmed from the keyboard. The token from the sign-in is the measure on the server side: it
 * must still work after the cancel and be refused after the confirmation. The browser side is
 * checked through local storage, the address, a reload and the back button.
 */
import { test, expect } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { HomePage } from '../support/home_page';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const SIGN_OUT = 'خروج از حساب';

test('she signs out from her profile: the session ends and the phone shows the sign-in', async ({
  page,
  server,
  consoleErrors,
}) => {
  const token = await openSignedIn(page, server, { week: 10 });
  await new HomePage(page).expectWeekLoaded(10);
  await byTestId(page, 'menu_button').click();
  await shown(page.getByRole('menuitem', { name: 'پروفایل' })).click();

  // Asked first; cancelling changes nothing.
  await shown(page.getByRole('button', { name: SIGN_OUT })).click();
  // A locator is looked up afresh on each use, so this one also serves for the dialog's second
  // opening.
  const dialog = page.getByRole('dialog', { name: SIGN_OUT });
  await expect(dialog).toBeVisible();
  await expectAccessible(page, 'sign-out dialog');
  await dialog.getByRole('button', { name: 'لغو' }).click();
  await expect(dialog).toHaveCount(0);
  // The same call is repeated after the real sign-out, where it must give 401; the 200 here shows
  // that the token was good until then.
  expect((await server.post('lumatel/user/profile/get', {}, token)).status).toBe(200);

  // With the keyboard alone this time.
  await shown(page.getByRole('button', { name: SIGN_OUT })).click();
  await expect(dialog).toBeVisible();
  const confirm = dialog.getByRole('button', { name: 'خروج', exact: true });
  // Presses Tab until the confirm button has the focus, at most five times. The focus is tested
  // before each press, so a button that is already focused gets none. The limit ends the loop if
  // the button cannot be reached, and the assertion after it then fails.
  for (let i = 0; i < 5 && !(await confirm.evaluate((b) => b === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(confirm).toBeFocused();
  await page.keyboard.press('Enter');

  await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toBeVisible();
  await expect(page).toHaveURL(server.url + '/');
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  // `getItem` gives null for a key that does not exist, so the token entry itself must be gone.
  // Polling allows the removal to finish after the sign-in screen has appeared.
  await expect.poll(() => stored('LocalCatchKeys.TOKEN')).toBeNull();
  await expect.poll(() => stored('LocalCatchKeys.START_PREGNANCY_JALALI_DATE')).toBe('');
  // Sent directly with the old token: clearing the browser alone would not end the session on the
  // server.
  const after = await server.post('lumatel/user/profile/get', {}, token);
  expect(after.status).toBe(401);

  // A reload, or the back button, does not bring her account back.
  await page.reload();
  await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toBeVisible();
  await page.goBack();
  await expect(page.getByText('نکات روزانه')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
