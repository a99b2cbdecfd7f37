/*
 * Measures the layout at wide and phone sizes by the boxes the browser gives the elements, not by
 * their styles. The helpers turn locators into edges and column counts, which the tests compare
 * with the limits below. Three tests run at two wide viewports, and one more covers the
 * phone-sized screen. A box is read once and not polled, so the tests wait for the page to be
 * drawn before they measure.
 */
import { openHome } from '../support/open_home';
import { expectAccessible } from '../support/accessibility';
import type { Locator, Page } from '@playwright/test';

import { test, expect } from '../support/fixtures';
import { DailyTipsApi } from '../support/daily_tips_api';
import { HomePage } from '../support/home_page';
import { backButton, byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

/**
 * Shared by the whole file: the tests sign in at this week and open its tips, and the favourites
 * come from the week before it.
 */
const WEEK = 10;
/** The widest the app lets a column of cards, of text and of a form grow. */
const CONTENT_MAX = 960;
const READING_MAX = 720;
const COMPACT_MAX = 520;
const PICTURE_MAX_HEIGHT = 360;

/**
 * Never gives null: an element that isn't visible fails here with its locator named, and not later
 * in the arithmetic.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error(`${locator} has no box`);
  return found;
}

/** The left and right edges of everything a locator finds. */
async function span(locator: Locator): Promise<{ left: number; right: number }> {
  // all() doesn't wait; it takes the elements present at that moment, so callers need the cards
  // drawn first. With none found, left is Infinity and right is -Infinity.
  const boxes = await Promise.all((await locator.all()).map(box));
  return {
    left: Math.min(...boxes.map((b) => b.x)),
    right: Math.max(...boxes.map((b) => b.x + b.width)),
  };
}

/** How many columns the cards stand in: their distinct left edges. */
async function columnsOf(cards: Locator): Promise<number> {
  // Rounding keeps fractions of a pixel from counting as extra columns: lefts of 20.2, 340.4, 20.1
  // and 340.3 become 20 and 340, so two columns.
  const lefts = (await Promise.all((await cards.all()).map(box))).map((b) => Math.round(b.x));
  return new Set(lefts).size;
}

/**
 * Needs the home on screen with the week's tips. The API's answer tells which card to click, and
 * the tip is handed back so that the caller can find its picture by id and its title by text.
 */
async function openDueTip(page: Page, api: DailyTipsApi) {
  // Day 1 of the week: only its first tip is due.
  const [due] = (await api.tipsOfWeek(WEEK)).filter((tip) => tip.day_of_week === 1);
  await byTestId(page, `item_daily_tip_${due.id}`).click();
  await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
  return due;
}

for (const viewport of [
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
]) {
  test.describe(`on a ${viewport.width} × ${viewport.height} screen`, () => {
    test.use({ viewport });

    test('the tips stand in columns of a readable width beside the menu, and a tip opens with its title in sight', async ({
      page,
      server,
      consoleErrors,
    }) => {
      const token = await openSignedIn(page, server, { week: WEEK });
      const home = new HomePage(page);
      await home.expectWeekLoaded(WEEK);

      const drawer = shown(byTestId(page, 'navigation_drawer'));
      await expect(drawer).toBeVisible();
      await expect(shown(byTestId(page, 'bottom_navigation'))).toHaveCount(0);
      await expect(shown(byTestId(page, 'menu_button'))).toHaveCount(0);
      // Right to left: the menu sits at the right edge, the tips to its left.
      const menu = await box(drawer);
      // x is the left edge, so x plus width is the right one; it may fall short of the screen's
      // edge by less than 2 pixels.
      expect(menu.x + menu.width).toBeGreaterThan(viewport.width - 2);
      await expectAccessible(page, 'tips home beside the menu');

      // The cards: three columns, no wider together than the column, centred beside the menu.
      expect(await columnsOf(home.tips)).toBe(3);
      const cards = await span(home.tips);
      expect(cards.right - cards.left).toBeLessThanOrEqual(CONTENT_MAX);
      // The room beside the menu runs from 0 to menu.x, so its middle is menu.x / 2. With the menu
      // at 1000, cards from 20 to 980 have their middle at 500, just as the room does.
      expect(Math.abs((cards.left + cards.right) / 2 - menu.x / 2)).toBeLessThan(4);
      // The week's two guides are cards of the same grid: each as wide as a tip.
      const mother = await box(home.motherCard);
      const tip = await box(home.tips.first());
      expect(Math.abs(mother.width - tip.width)).toBeLessThan(8);
      // The first row of tips shows without scrolling.
      expect(tip.y + tip.height).toBeLessThanOrEqual(viewport.height);

      // A tip: picture and text in a reading column, the title above the fold.
      const due = await openDueTip(page, new DailyTipsApi(server, token));
      const header = await box(byTestId(page, `image_header_dailyTip${due.id}`));
      expect(header.width).toBeLessThanOrEqual(READING_MAX);
      expect(header.height).toBeLessThanOrEqual(PICTURE_MAX_HEIGHT + 12);
      const title = await box(shown(page.getByText(due.title, { exact: true })));
      expect(title.y + title.height).toBeLessThanOrEqual(viewport.height);
      const body = await box(byTestId(page, 'daily_tip_body'));
      expect(body.width).toBeLessThanOrEqual(READING_MAX);
      const share = await box(byTestId(page, 'share_button'));
      expect(share.width).toBeLessThanOrEqual(READING_MAX);

      // The profile: ring and days together in a compact card.
      await backButton(page).click();
      await home.expectWeekLoaded(WEEK);
      await shown(page.getByRole('menuitem', { name: 'پروفایل' })).click();
      const ring = await box(byTestId(page, 'pregnancy_ring'));
      const days = await box(byTestId(page, 'days_left'));
      // The ring stands to the right of the days, so this is the distance from the ring's right
      // edge to the days' left edge. A ring at 800 that is 140 wide, with the days at 480, gives
      // 460, within the 520 allowed.
      expect(ring.x + ring.width - days.x).toBeLessThanOrEqual(COMPACT_MAX);
      const entry = await box(byTestId(page, 'profile_change_name'));
      expect(entry.width).toBeLessThanOrEqual(COMPACT_MAX);
      await expectAccessible(page, 'profile beside the menu');
      expect(consoleErrors).toEqual([]);
    });

    test('the favourites are a grid of three columns', async ({ page, server }) => {
      const token = await openSignedIn(page, server, { week: WEEK });
      const api = new DailyTipsApi(server, token);
      // Four tips are one more than a row holds, so the grid has to wrap; left in a single row
      // they would count as four columns.
      for (const tip of (await api.tipsOfWeek(WEEK - 1)).slice(0, 4)) {
        const answer = await server.post(
          'lumatel/bookmarks/toggle-bookmark',
          { id: tip.id, type: 'daily_tip', action: 'add' },
          token,
        );
        expect(answer.status).toBe(200);
      }
      const home = new HomePage(page);
      await home.expectWeekLoaded(WEEK);
      await home.favoritesButton.click();
      const favourites = shown(page.locator('[data-testid^="item_daily_tip_"]'));
      // Waits until all four are drawn, as columnsOf and span read the list just once.
      await expect(favourites).toHaveCount(4);
      expect(await columnsOf(favourites)).toBe(3);
      const cards = await span(favourites);
      expect(cards.right - cards.left).toBeLessThanOrEqual(CONTENT_MAX);
    });

    test('the sign-in form stands in a phone-wide column in the middle', async ({
      page,
      server,
    }) => {
      await page.goto(server.url + '/');
      const button = shown(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' }));
      await expect(button).toBeVisible();
      const field = await box(shown(page.getByTestId('tfPhoneNumber')));
      const pressed = await box(button);
      expect(pressed.width).toBeLessThanOrEqual(COMPACT_MAX);
      expect(field.width).toBeLessThanOrEqual(COMPACT_MAX);
      // Centred on the whole viewport, with no menu to subtract as on the home. At 1280 the middle
      // is 640, which a button from 380 to 900 meets.
      expect(Math.abs(pressed.x + pressed.width / 2 - viewport.width / 2)).toBeLessThan(4);
    });
  });
}

test('a phone-sized screen keeps one tip to a row, the bottom bar and a menu button', async ({
  page,
  server,
}) => {
  const { home } = await openHome(page, server, WEEK);
  await expect(shown(byTestId(page, 'bottom_navigation'))).toBeVisible();
  await expect(shown(byTestId(page, 'navigation_drawer'))).toHaveCount(0);
  await expect(shown(byTestId(page, 'menu_button'))).toBeVisible();
  expect(await columnsOf(home.tips)).toBe(1);
  const tip = await box(home.tips.first());
  // Taking the screen as 390 wide, a tip may leave 24 pixels in all at its sides, so it must be
  // wider than 366. This test sets no viewport itself and depends on the one it is given.
  expect(tip.width).toBeGreaterThan(390 - 24);
});
