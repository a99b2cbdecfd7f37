import { openHome } from '../support/open_home';
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { backButton, byTestId, pageTitle, shown } from '../support/locators';

const FAVORITES_TITLE = 'علاقه‌مندی‌ها';
const NO_FAVORITES = 'شما هنوز هیچ علاقه‌مندی اضافه نکردید';

test.describe('the tips of her week', () => {
  test('she saves a due tip, finds it among her favourites and takes it out again', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const { api, home } = await openHome(page, server, 10);
    // Day 1 of week 10: only the first day's tip is due.
    const [due] = (await api.tipsOfWeek(10)).filter((tip) => tip.day_of_week === 1);
    await expect(home.openTips).toHaveCount(1);
    const dueCard = home.openTips.first();
    await expect(dueCard).toHaveAttribute('data-testid', `item_daily_tip_${due.id}`);

    // The detail screen, favourite on.
    await dueCard.click();
    await expect(shown(page.getByText(due.title))).toBeVisible();
    await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
    await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
    await expectAccessible(page, 'tip detail');
    await byTestId(page, 'bookmark_switch').click();
    await expect.poll(() => api.bookmarkedIds()).toEqual([due.id]);
    await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
    await backButton(page).click();

    // The favourites screen lists it.
    await expect(home.title).toBeVisible();
    await home.favoritesButton.click();
    await expect(pageTitle(page)).toHaveText(FAVORITES_TITLE);
    const favourite = byTestId(page, `item_daily_tip_${due.id}`);
    await expect(favourite).toBeVisible();
    await expect(favourite).toContainText(due.title);
    await expect(favourite).toContainText('هفته ۱۰');
    await expectAccessible(page, 'favourites');

    // Opened from there, favourite off.
    await favourite.click();
    await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
    await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
    await byTestId(page, 'bookmark_switch').click();
    await expect.poll(() => api.bookmarkedIds()).toEqual([]);
    await expect(byTestId(page, 'bookmark_switch_loading')).toHaveCount(0);
    await backButton(page).click();

    // Back on the favourites, which no longer show it.
    await expect(pageTitle(page)).toHaveText(FAVORITES_TITLE);
    await expect(shown(page.getByText(NO_FAVORITES))).toBeVisible();
    await expectAccessible(page, 'favourites, empty');
    await expect(byTestId(page, `item_daily_tip_${due.id}`)).toHaveCount(0);

    // And the home is there again below it.
    await backButton(page).click();
    await home.expectWeekLoaded(10);
    expect(consoleErrors).toEqual([]);
  });

  test('she opens a tag of a tip and sees the tips that carry it', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const { api, home } = await openHome(page, server, 10);

    await home.openTips.first().click();
    const tagChips = shown(page.locator('[data-testid^="tag_"]'));
    await expect(tagChips.first()).toBeVisible();
    const tagName = (await tagChips.first().getAttribute('aria-label')) ?? '';
    const tagId = Number(
      (await tagChips.first().getAttribute('data-testid'))?.slice('tag_'.length),
    );
    expect(tagName).not.toBe('');
    const expected = await api.idsWithTag(tagId);
    expect(expected.length).toBeGreaterThan(1);

    await tagChips.first().click();

    // The tag screen: every tag, the opened one active, and the tips that carry it in order.
    await expect(shown(page.getByText('برچسب‌ها'))).toBeVisible();
    const tiles = shown(page.locator('[data-testid^="item_daily_tip_"]'));
    await expect(tiles.first()).toBeVisible();
    const shownIds = (
      await tiles.evaluateAll((items) => items.map((item) => item.getAttribute('data-testid')))
    ).map((id) => Number(id?.slice('item_daily_tip_'.length)));
    expect(shownIds.length).toBeGreaterThan(1);
    expect(shownIds).toEqual(expected.slice(0, shownIds.length));

    // The active chip is filled with its colour; the others are not.
    const active = byTestId(page, `tag_${tagId}`);
    await expect(active).toHaveAccessibleName(tagName);
    await expect(active).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    const others = shown(page.locator(`[data-testid^="tag_"]:not([data-testid="tag_${tagId}"])`));
    await expect(others.first()).toBeVisible();
    const fills = await others.evaluateAll((chips) =>
      chips.map((chip) => getComputedStyle(chip).backgroundColor),
    );
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills)).toEqual(new Set(['rgba(0, 0, 0, 0)']));
    await expectAccessible(page, 'tags');

    // A tip of the list opens with that tag among its own.
    await tiles.first().click();
    await expect(byTestId(page, 'daily_tip_body')).toBeVisible();
    await expect(byTestId(page, `tag_${tagId}`)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });
});
