import { openHome } from '../support/open_home';
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { TOO_SOON } from '../support/home_page';
import { backButton, byTestId, shown } from '../support/locators';
import { DEFAULT_MOBILE, requestCodeThroughUi } from '../support/sign_in';

const SIZES = [
  { name: 'a phone', viewport: { width: 390, height: 844 } },
  { name: 'a laptop', viewport: { width: 1280, height: 800 } },
];

for (const { name, viewport } of SIZES) {
  test.describe(`every screen on ${name}`, () => {
    test.use({ viewport });

    test('the sign-in screens, with and without a message under the field', async ({
      page,
      server,
    }) => {
      await page.goto(server.url + '/');
      await expect(page.getByLabel('شماره تلفن')).toBeVisible();
      await expectAccessible(page, 'phone sign-in');

      await page.getByLabel('شماره تلفن').fill('91212');
      await page.getByRole('button', { name: 'دریافت کد شش‌رقمی' }).click();
      await expect(byTestId(page, 'tfPhoneNumber_error')).toBeVisible();
      await expectAccessible(page, 'phone sign-in with its message');

      await requestCodeThroughUi(page, DEFAULT_MOBILE);
      await expect(page.getByLabel('کد تایید شش‌رقمی')).toBeAttached();
      await expectAccessible(page, 'code');

      await page.goto(server.url + '/LoginWithPhonePassword');
      await expect(page.getByLabel('گذرواژه')).toBeVisible();
      await expectAccessible(page, 'password sign-in');
    });

    test('the screens of a signed-in user, her dialogs and the error views', async ({
      page,
      server,
    }) => {
      const { home } = await openHome(page, server, 10);
      await expectAccessible(page, 'tips home');

      await home.motherCard.click();
      await expect(shown(page.locator('[data-testid="weekly_item"]')).first()).toBeVisible();
      await expectAccessible(page, 'weekly detail');
      await backButton(page).click();

      await home.openTips.first().click();
      await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
      await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
      await expectAccessible(page, 'tip detail');

      // A favourite, so that the favourites show a tip.
      await byTestId(page, 'bookmark_switch').click();
      await expect(byTestId(page, 'bookmark_switch')).toHaveAttribute('aria-checked', 'true');
      await shown(page.locator('[data-testid^="tag_"]')).first().click();
      await expect(shown(page.locator('[data-testid^="item_daily_tip_"]')).first()).toBeVisible();
      await expectAccessible(page, 'tags');
      await backButton(page).click();
      await backButton(page).click();

      await home.favoritesButton.click();
      await expect(shown(page.locator('[data-testid^="item_daily_tip_"]'))).toHaveCount(1);
      await expectAccessible(page, 'favourites');
      await backButton(page).click();

      await page.goto(server.url + '/ProfilePage');
      await expect(byTestId(page, 'days_left')).toBeVisible();
      await expectAccessible(page, 'profile');
      await byTestId(page, 'profile_change_name').click();
      await expect(page.getByRole('dialog', { name: 'تغییر نام کاربری' })).toBeVisible();
      await expectAccessible(page, 'profile with the rename dialog');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await byTestId(page, 'profile_choose_week').click();
      await expect(byTestId(page, 'week_circle_10')).toHaveAttribute('aria-checked', 'true');
      await expectAccessible(page, 'week choice');
      await byTestId(page, 'start_pregnancy_button').click();
      await expect(
        page.getByRole('dialog', { name: 'تاریخ شروع آخرین عادت ماهانه' }),
      ).toBeVisible();
      await expectAccessible(page, 'week choice with the Jalali picker');
      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(0);

      await page.goto(server.url + '/');
      await home.expectWeekLoaded(10);
      await home.weekTab(11).click();
      await expect(shown(page.getByText(TOO_SOON))).toBeVisible();
      await expectAccessible(page, 'too-soon error view');

      await server.stop();
      await home.weekTab(9).click();
      await expect(shown(page.getByRole('button', { name: 'تلاش مجدد' })).first()).toBeVisible();
      await expectAccessible(page, 'no-internet error view');
    });
  });
}
