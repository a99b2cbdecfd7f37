/*
 * Checks the strip of week tabs on the home: the current week's tab is scrolled into view, and the
 * keyboard treats the tabs as one stop. The first test runs at two viewport sizes and changes the
 * week on the server, reloading so that the page takes it up; its helpers compare the boxes of tab
 * and strip. The second presses keys in sequence, and a key starts from the tab the last one left
 * focused.
 */
import { openHome } from '../support/open_home';
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { test, expect } from '../support/fixtures';
import { HomePage, TOO_SOON } from '../support/home_page';
import { shown } from '../support/locators';
import { openSignedIn, setWeekOnServer } from '../support/sign_in';

/** How far a week's tab reaches outside the strip's visible box, in pixels; 0 when it is in view. */
async function overflowOfTab(page: Page, week: number): Promise<number> {
  const strip = await shown(page.getByTestId('header_list')).boundingBox();
  const tab = await new HomePage(page).weekTab(week).boundingBox();
  // An element that isn't visible has no box. It counts as infinitely far out, so a poll for "in
  // view" keeps trying instead of passing.
  if (!strip || !tab) return Number.POSITIVE_INFINITY;
  // Adds what sticks out on the left to what sticks out on the right. With a strip from 0 to 390,
  // a tab at 370 that is 60 wide ends at 430 and gives 0 + 40 = 40.
  return Math.max(0, strip.x - tab.x) + Math.max(0, tab.x + tab.width - (strip.x + strip.width));
}

async function expectTabInView(page: Page, week: number): Promise<void> {
  // Polled, as the strip may still be scrolling when the week has loaded; up to 1 pixel is let
  // through for fractional positions.
  await expect
    .poll(() => overflowOfTab(page, week), { message: `week ${week}'s tab is in the strip's view` })
    .toBeLessThanOrEqual(1);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });

    test('the current week is in view at every stage of the pregnancy, and after "بازگشت"', async ({
      page,
      server,
      consoleErrors,
    }) => {
      const home = new HomePage(page);
      const token = await openSignedIn(page, server, { week: 1 });
      for (const week of [1, 12, 30, 42]) {
        // The sign-in already started at week 1. The later weeks are set on the server behind the
        // open page's back, hence the reload.
        if (week !== 1) {
          await setWeekOnServer(server, token, week);
          await page.reload();
        }
        await home.expectWeekLoaded(week);
        await expectTabInView(page, week);
      }

      // From the far end of the strip, "بازگشت" brings the current week back into view.
      await setWeekOnServer(server, token, 30);
      await page.reload();
      await home.expectWeekLoaded(30);
      await home.weekTab(42).click();
      await expect(shown(page.getByText(TOO_SOON))).toBeVisible();
      // Week 30 has to be out of view first, or finding it in view after the click would prove
      // nothing.
      await expect.poll(() => overflowOfTab(page, 30)).toBeGreaterThan(1);
      await shown(page.getByRole('button', { name: 'بازگشت' }))
        .last()
        .click();
      await home.expectWeekLoaded(30);
      await expectTabInView(page, 30);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('the strip is one tab stop whose arrows walk the weeks right to left', async ({
  page,
  server,
  consoleErrors,
}) => {
  const { home } = await openHome(page, server, 10);

  const strip = shown(page.getByTestId('header_list'));
  await expect(strip).toHaveAttribute('role', 'tablist');
  await expect(strip.getByRole('tab')).toHaveCount(42);
  // Just one tab carries tabindex 0, so the Tab key enters the strip at the selected week and
  // doesn't stop at all 42.
  await expect(strip.locator('[tabindex="0"]')).toHaveCount(1);
  await expect(home.weekTab(10)).toHaveAttribute('tabindex', '0');
  // Runs only the listed rules on roles, attributes and nesting, and only inside the strip, so
  // findings elsewhere on the page don't fail this test.
  const axe = await new AxeBuilder({ page })
    .include('[data-testid="header_list"]')
    .withRules([
      'aria-required-children',
      'aria-required-parent',
      'aria-allowed-attr',
      'aria-allowed-role',
      'aria-valid-attr-value',
      'aria-prohibited-attr',
      'nested-interactive',
    ])
    .analyze();
  expect(axe.violations.map((v) => v.id)).toEqual([]);

  // One Tab leaves the strip, and Shift+Tab comes back to the selected week.
  await home.weekTab(10).focus();
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).not.toBe('tab');
  await page.keyboard.press('Shift+Tab');
  await expect(home.weekTab(10)).toBeFocused();

  // The next week, visually on the left, is not open yet: the arrow stays on the current one.
  await page.keyboard.press('ArrowLeft');
  await expect(home.weekTab(10)).toBeFocused();
  await expect(shown(page.getByText(TOO_SOON))).toHaveCount(0);

  // The rows build on each other: 10 to 9, Home to 1, left to 2, then End to 10, which is the last
  // open week and not the last tab.
  const steps: [string, number][] = [
    ['ArrowRight', 9],
    ['Home', 1],
    ['ArrowLeft', 2],
    ['End', 10],
  ];
  for (const [key, week] of steps) {
    await page.keyboard.press(key);
    await expect(home.weekTab(week)).toBeFocused();
    await home.expectWeekLoaded(week);
    await expect(strip.locator('[tabindex="0"]')).toHaveCount(1);
    await expect(home.weekTab(week)).toHaveAttribute('tabindex', '0');
  }
  expect(consoleErrors).toEqual([]);
});
