import { openHome } from '../support/open_home';
import type { Locator, Page } from '@playwright/test';

import { test, expect } from '../support/fixtures';
import { backButton, byTestId, pageTitle, shown } from '../support/locators';
import { withoutConfigInPage } from '../support/page_config';
import { openSignedIn, requestCodeThroughUi, waitForSmsCode } from '../support/sign_in';

const COPIED = 'متن کپی شد';
const FUTURE_LAST_PERIOD = 'تاریخ آخرین عادت ماهانه نمی\u200Cتواند بعد از امروز باشد';

/** The address bar as the user reads it: path and query, no host. */
const addressOf = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return box;
}

test('sharing a tip copies its text and says so; going back leaves a clean address', async ({
  page,
  server,
  consoleErrors,
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: server.url,
  });
  const { home } = await openHome(page, server, 10);

  const card = home.openTips.first();
  await card.click();
  const body = byTestId(page, 'daily_tip_body');
  await expect(body).toBeVisible();
  await shown(page.getByTestId('share_button')).click();
  await expect(byTestId(page, 'snack_bar')).toHaveText(COPIED);
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toContain((await body.innerText()).trim().slice(0, 20));

  // Saved, then the back button: the home is told of the change, the address is not.
  await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
  await byTestId(page, 'bookmark_switch').click();
  await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
  await backButton(page).click();
  await expect(home.title).toBeVisible();
  expect(addressOf(page)).toBe('/');

  // Among the favourites, taken out again, and the browser's own back: the list reloads,
  // the address stays clean.
  await home.favoritesButton.click();
  const saved = shown(page.locator('[data-testid^="item_daily_tip_"]'));
  await expect(saved).toHaveCount(1);
  await saved.first().click();
  await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
  await byTestId(page, 'bookmark_switch').click();
  await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
  await page.goBack();
  await expect(pageTitle(page)).toBeVisible();
  await expect(saved).toHaveCount(0);
  expect(addressOf(page)).toBe('/DailyTipListFavoritePage');
  expect(consoleErrors).toEqual([]);
});

test('a last period in the future is explained once, and the message bar keeps clear of the confirm button', async ({
  page,
  server,
}) => {
  const mobile = '9127654321';
  await page.goto(server.url + '/');
  await requestCodeThroughUi(page, mobile);
  // The code screen names the number, and the server's minute counts down before a resend.
  await expect(byTestId(page, 'code_sent_to')).toHaveText('کد به ۰۹۱۲۷۶۵۴۳۲۱ فرستاده شد');
  await expect(byTestId(page, 'resend_code')).toHaveText(/^ارسال دوباره تا ۰:[۰-۵][۰-۹]$/);
  await expect(byTestId(page, 'resend_code')).toBeDisabled();
  await byTestId(page, 'pfSms').fill(await waitForSmsCode(server, mobile));

  const confirm = byTestId(page, 'obWeekNumberSubmit');
  await expect(confirm).toBeDisabled();
  // A year after the picker's first day is surely ahead of today.
  for (let pick = 0; pick < 2; pick++) {
    await byTestId(page, 'start_pregnancy_button').click();
    const years = byTestId(page, 'jalali_picker_year');
    const shownYear = await years.locator('[aria-checked="true"]').getAttribute('data-testid');
    const year = Number(shownYear?.slice('jalali_picker_year_'.length));
    await byTestId(page, `jalali_picker_year_${year + 1}`).click();
    await byTestId(page, 'jalali_picker_confirm').click();
  }
  await expect(byTestId(page, 'week_number_invalid')).toHaveText(FUTURE_LAST_PERIOD);
  await expect(shown(page.getByText(FUTURE_LAST_PERIOD))).toHaveCount(1);
  await expect(byTestId(page, 'snack_bar')).toHaveCount(0);
  await expect(confirm).toBeDisabled();

  // A failed confirmation: its message stands above the button, not over it.
  await page.route('**/api/lumatel/user/profile/update', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify({ message: 'خطای سرور' }),
    }),
  );
  await byTestId(page, 'week_circle_10').click();
  await expect(byTestId(page, 'week_number_invalid')).toHaveCount(0);
  await confirm.click();
  const bar = byTestId(page, 'snack_bar');
  await expect(bar).toHaveText('خطای سرور');
  const [barBox, buttonBox] = [await boxOf(bar), await boxOf(confirm)];
  expect(barBox.y + barBox.height).toBeLessThanOrEqual(buttonBox.y);
  await expect(confirm).toBeEnabled();
});

test("the rename field's hint fits inside the field", async ({ page, server }) => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 1280, height: 800 },
  ]) {
    await page.setViewportSize(viewport);
    if (viewport.width === 390) await openSignedIn(page, server, { week: 10 });
    await page.goto(server.url + '/ProfilePage');
    await byTestId(page, 'profile_change_name').click();
    const field = byTestId(page, 'tfUserName');
    await field.fill('');
    // The hint's width in the field's own font, against the room inside its padding; and room
    // between the text and the border, where the focus ring is drawn.
    const fit = await field.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const start = parseFloat(style.paddingRight);
      const end = parseFloat(style.paddingLeft);
      return {
        hint: context.measureText(input.placeholder).width,
        room: input.clientWidth - start - end,
        start,
        end,
      };
    });
    expect(fit.hint).toBeLessThanOrEqual(fit.room);
    expect(Math.min(fit.start, fit.end)).toBeGreaterThanOrEqual(4);
    await shown(page.getByRole('button', { name: 'لغو' })).click();
  }
});

test('a slow start shows the splash in the app colour, then the app', async ({ page, server }) => {
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Held where a start can wait on the server: a page without the configuration asks for it.
  await withoutConfigInPage(page);
  await page.route('**/config/app_config.json', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(server.url + '/');
  const splash = page.locator('#splash');
  await expect(splash).toBeVisible();
  await expect(splash).toContainText('لوماتل');
  await expect(splash).toHaveCSS('background-color', 'rgb(146, 156, 205)');

  release();
  await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toBeVisible();
  await expect(splash).toHaveCount(0);
});
