import { openHome } from '../support/open_home';
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { HomePage } from '../support/home_page';
import { expectFocusRing, expectFocusWithin, tabTo } from '../support/keyboard';
import { byTestId, shown } from '../support/locators';
import { DEFAULT_MOBILE, openSignedIn, waitForSmsCode } from '../support/sign_in';

test.describe('with the keyboard alone', () => {
  test('she signs in: the number, Enter, the code', async ({ page, server, consoleErrors }) => {
    await page.goto(server.url + '/');
    const phone = page.getByLabel('شماره تلفن');
    await expect(phone).toBeVisible();

    // Reading order: the field, then its button.
    await tabTo(page, phone, { maxPresses: 3 });
    await page.keyboard.type(DEFAULT_MOBILE);
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(phone).toBeFocused();
    await page.keyboard.press('Enter');

    // The code screen: the resend control waits out its minute, so Tab reaches the field, whose
    // box for the next digit shows the focus.
    const code = page.getByLabel('کد تایید شش‌رقمی');
    await expect(code).toBeAttached();
    const sms = await waitForSmsCode(server, DEFAULT_MOBILE);
    const firstBox = byTestId(page, 'pfSms_box_0');
    await expect(firstBox).toHaveCSS('border-top-width', '1px');
    await tabTo(page, code, { maxPresses: 5 });
    await expect(firstBox).toHaveCSS('border-top-width', '3px');
    await page.keyboard.type(sms.slice(0, 2));
    await expect(byTestId(page, 'pfSms_box_2')).toHaveCSS('border-top-width', '3px');
    await expect(firstBox).toHaveCSS('border-top-width', '1px');

    // The sixth digit signs her in: no date yet, so the week choice.
    await page.keyboard.type(sms.slice(2));
    await expect(byTestId(page, 'obWeekNumberSubmit')).toBeVisible();
    await expect(code).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('she opens a tip from the home, saves it with Space and goes back', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const { api, home } = await openHome(page, server, 10);

    const due = home.openTips.first();
    await tabTo(page, due);
    await expectFocusRing(due);
    await page.keyboard.press('Enter');
    await expect(byTestId(page, 'daily_tip_body')).toBeVisible();

    const favourite = page.getByRole('switch', { name: 'علاقه‌مندی' });
    await expect(favourite).toHaveAttribute('aria-checked', 'false');
    await tabTo(page, favourite, { maxPresses: 5 });
    await expectFocusRing(favourite);
    await page.keyboard.press('Space');
    await expect(favourite).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => api.bookmarkedIds()).toHaveLength(1);
    // Space did not scroll the page away from the switch either.
    await expect(favourite).toBeInViewport();

    await tabTo(page, byTestId(page, 'custom_back_button'), { backwards: true, maxPresses: 5 });
    await page.keyboard.press('Enter');
    await home.expectWeekLoaded(10);
    expect(consoleErrors).toEqual([]);
  });

  test('every dialog closes with Escape, keeps the focus inside and gives it back', async ({
    page,
    server,
  }) => {
    await openSignedIn(page, server, { week: 10 });
    await new HomePage(page).expectWeekLoaded(10);

    // The menu on a phone: a dialog over the page.
    const menuButton = byTestId(page, 'menu_button');
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'منو' });
    await expect(menu).toBeVisible();
    await expectAccessible(page, 'menu');
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      await expectFocusWithin(page, menu);
    }
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(menuButton).toBeFocused();

    // The rename dialog of the profile, reached through the menu.
    await page.keyboard.press('Enter');
    await tabTo(page, shown(page.getByRole('menuitem', { name: 'پروفایل' })));
    await page.keyboard.press('Enter');
    const rename = byTestId(page, 'profile_change_name');
    await tabTo(page, rename);
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'تغییر نام کاربری' });
    await expect(page.getByLabel('نام کاربری جدید')).toBeFocused();
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      await expectFocusWithin(page, dialog);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(rename).toBeFocused();

    // The Jalali picker of the week choice.
    const chooseWeek = byTestId(page, 'profile_choose_week');
    await tabTo(page, chooseWeek, { maxPresses: 3 });
    await page.keyboard.press('Enter');
    const lastPeriod = byTestId(page, 'start_pregnancy_button');
    await tabTo(page, lastPeriod);
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'تاریخ شروع آخرین عادت ماهانه' });
    await expect(picker).toBeVisible();
    await expectFocusWithin(page, picker);
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    await expect(lastPeriod).toBeFocused();
    // Nothing was picked: the week stays as it was.
    await expect(byTestId(page, 'week_circle_10')).toHaveAttribute('aria-checked', 'true');
  });
});
