import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { cssAnimations } from '../support/css_animations';
import { test, expect } from '../support/fixtures';
import { backButton, byTestId, shown } from '../support/locators';
import { openHome } from '../support/open_home';
import { openSignedIn } from '../support/sign_in';
import type { TestServer } from '../support/server';

const TOUR_TEXT = 'جهت توضیحات بیشتر کلیک کنید';
/** The verdicts' colours: green, red, amber. */
const STATE_COLOURS = { good: '#66C223', bad: '#ED5842', warning: '#E7B447' } as const;

type Category = { id: number; name: string; img: string };
type Food = { name: string; state: keyof typeof STATE_COLOURS; description: string };

/** The server's own view of the guide, to check the screens against. */
async function guide(server: TestServer, token: string) {
  const all = await server.post('lumatel/foods/all', {}, token);
  expect(all.status).toBe(200);
  const categories = all.json.data as Category[];
  const foods = new Map<number, Food[]>();
  for (const category of categories) {
    const answer = await server.post('lumatel/foods/item', { food_type: category.id }, token);
    expect(answer.status).toBe(200);
    foods.set(category.id, answer.json.data as Food[]);
  }
  return { categories, foods };
}

const tourBubble = (page: Page) => shown(page.getByRole('dialog', { name: TOUR_TEXT }));
const foodRows = (page: Page) => byTestId(page, 'food_item');

/** The letter headers and the foods under each, in the order the list shows them. */
async function sectionsShown(page: Page): Promise<[string, string[]][]> {
  const list = byTestId(page, 'food_alphabetical_list');
  const cells = list.locator('[data-testid="food_letter_header"], [data-testid="food_item"]');
  const sections: [string, string[]][] = [];
  for (const cell of await cells.all()) {
    if ((await cell.getAttribute('data-testid')) === 'food_letter_header') {
      sections.push([(await cell.innerText()).trim(), []]);
    } else {
      sections.at(-1)![1].push((await cell.getAttribute('aria-label'))!.split('،')[0]!);
    }
  }
  return sections;
}

test.describe('the nutrition guide', () => {
  test("she looks through the categories, a category by letter and a food's verdict", async ({
    page,
    server,
    consoleErrors,
  }) => {
    const { token } = await openHome(page, server);
    const { categories, foods } = await guide(server, token);
    expect(categories.length).toBeGreaterThanOrEqual(5);

    // The bottom bar's fourth tab.
    const tab = shown(page.getByRole('tab', { name: 'تغذیه' }));
    await tab.click();
    await expect(page).toHaveURL(/\/CategoryFoodListPage$/);
    await expect(tab).toHaveAttribute('aria-selected', 'true');
    const poster = byTestId(page, 'eat_poster');
    await expect(poster).toBeVisible();
    expect((await poster.boundingBox())!.height).toBe(250);
    const rows = byTestId(page, 'food_category');
    await expect(rows).toHaveCount(categories.length);
    for (const [i, category] of categories.entries()) {
      await expect(rows.nth(i)).toHaveAccessibleName(category.name);
    }
    await expectAccessible(page, 'food categories');

    // A category whose names start with both "ا" and "آ".
    const mixed = categories.find((c) => {
      const firsts = new Set(foods.get(c.id)!.map((f) => f.name[0]));
      return firsts.has('ا') && firsts.has('آ');
    })!;
    expect(mixed, 'a category with names starting "ا" and "آ"').toBeDefined();
    await rows.nth(categories.indexOf(mixed)).click();
    await expect(byTestId(page, 'food_category_name')).toHaveText(mixed.name);

    // The hint on the first food, the first time only; the keyboard is in it.
    const bubble = tourBubble(page);
    await expect(bubble).toBeVisible();
    await expect(bubble).toContainText(TOUR_TEXT);
    const close = bubble.getByRole('button', { name: 'بستن راهنما' });
    await expect(close).toBeFocused();
    await expectAccessible(page, 'food hint');
    await page.keyboard.press('Escape');
    await expect(bubble).toHaveCount(0);
    const firstFood = foodRows(page).first();
    await expect(firstFood).toBeFocused();
    // Enter opens the food the focus is on.
    const firstName = (await firstFood.getAttribute('aria-label'))!.split('،')[0]!;
    await page.keyboard.press('Enter');
    await expect(byTestId(page, 'food_detail')).toContainText(firstName);
    await backButton(page).click();

    // One "آ" section holds every name starting with "ا" or "آ"; each letter heads one section.
    const sections = await sectionsShown(page);
    const names = foods.get(mixed.id)!.map((f) => f.name);
    expect(sections.flatMap(([, shownNames]) => shownNames).sort()).toEqual([...names].sort());
    const headers = sections.map(([header]) => header);
    expect(new Set(headers).size).toBe(headers.length);
    expect(headers[0]).toBe('آ');
    expect(headers).not.toContain('ا');
    expect(sections[0]![1].sort()).toEqual(names.filter((n) => /^[اآ]/.test(n)).sort());
    await expectAccessible(page, 'foods of a category');

    // A food's page: its verdict icon in the verdict's colour, and in words.
    for (const state of ['bad', 'warning', 'good'] as const) {
      const food = foods.get(mixed.id)!.find((f) => f.state === state);
      if (!food) continue;
      await shown(page.getByRole('button', { name: new RegExp(`^${food.name}،`) })).click();
      await expect(byTestId(page, 'food_detail')).toContainText(food.name);
      const icon = byTestId(page, `food_state_${state}`);
      await expect(icon.locator('path')).toHaveAttribute('fill', STATE_COLOURS[state]);
      await expect(byTestId(page, 'food_verdict')).toBeVisible();
      await expectAccessible(page, `a ${state} food`);
      await backButton(page).click();
      await expect(byTestId(page, 'food_alphabetical_list')).toBeVisible();
    }

    // Another category: no hint any more.
    await backButton(page).click();
    const other = categories.find((c) => c.id !== mixed.id)!;
    await rows.nth(categories.indexOf(other)).click();
    await expect(byTestId(page, 'food_category_name')).toHaveText(other.name);
    await expect(foodRows(page)).toHaveCount(foods.get(other.id)!.length);
    await page.waitForTimeout(500);
    await expect(tourBubble(page)).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('a category and a food reopen by their addresses, and the hint closes with a tap', async ({
    page,
    server,
    consoleErrors,
  }) => {
    const token = await openSignedIn(page, server, { week: 10 });
    const { categories, foods } = await guide(server, token);
    const [first] = categories;
    const food = foods.get(first!.id)![0]!;

    await page.goto(`${server.url}/EatListPage/${first!.id}/${encodeURIComponent(first!.name)}`);
    await expect(byTestId(page, 'food_category_name')).toHaveText(first!.name);
    // The picture comes from the category list, read anew after the reload.
    await expect(byTestId(page, 'food_category_head').locator('img')).toHaveAttribute(
      'src',
      new RegExp(`/storage/${first!.img}$`),
    );
    const bubble = tourBubble(page);
    await expect(bubble).toBeVisible();
    await byTestId(page, 'food_tour_scrim').click({ position: { x: 20, y: 20 } });
    await expect(bubble).toHaveCount(0);

    await page.reload();
    await expect(foodRows(page).first()).toBeVisible();
    await expect(tourBubble(page)).toHaveCount(0);

    await page.goto(`${server.url}/FoodDetailPage/${first!.id}/${encodeURIComponent(food.name)}`);
    await expect(byTestId(page, 'food_detail')).toContainText(food.name);
    await expect(byTestId(page, `food_state_${food.state}`)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test("the hint's ring pulses by itself, and stands still when she has asked for less motion", async ({
    page,
    server,
    consoleErrors,
  }) => {
    const token = await openSignedIn(page, server, { week: 10 });
    const { categories } = await guide(server, token);
    const first = categories[0]!;
    // The page's endless animations (the dialog's own fades end by themselves).
    const pulses = async () =>
      (await cssAnimations(page))
        .filter((animation) => animation.iterations === Infinity)
        .map(({ duration, frames }) => ({ duration, opacities: frames.map((f) => f.opacity) }));
    const openHint = async () => {
      await page.goto(`${server.url}/EatListPage/${first.id}/${encodeURIComponent(first.name)}`);
      await expect(tourBubble(page)).toBeVisible();
    };

    await openHint();
    // Run by the browser, not by the page's script: down to 35 % and back every 2 s.
    await expect.poll(pulses).toEqual([{ duration: 2000, opacities: ['1', '0.35', '1'] }]);
    await byTestId(page, 'food_tour_close').click();
    await expect.poll(pulses).toEqual([]);

    // The hint shows once per install: its flag is taken away to have it again.
    await page.evaluate(() => localStorage.removeItem('ShowCaseType.food_item'));
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHint();
    // Long enough for the ring to have asked the browser about motion.
    await page.waitForTimeout(500);
    expect(await pulses()).toEqual([]);
    await expect(tourBubble(page)).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('on a laptop the categories stand side by side and the screens stay accessible', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await page.setViewportSize({ width: 1280, height: 800 });
    await openSignedIn(page, server, { week: 10 });
    await page.goto(`${server.url}/CategoryFoodListPage`);
    const rows = byTestId(page, 'food_category');
    await expect(rows.nth(1)).toBeVisible();
    const [a, b] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    expect(Math.abs(a!.y - b!.y), 'the first two categories share a line').toBeLessThan(2);
    // Right to left: the second stands to the left of the first.
    expect(b!.x).toBeLessThan(a!.x);
    await expectAccessible(page, 'food categories');

    await rows.first().click();
    await expect(tourBubble(page)).toBeVisible();
    await expectAccessible(page, 'food hint');
    await byTestId(page, 'food_tour_close').click();
    await expect(tourBubble(page)).toHaveCount(0);
    const list = byTestId(page, 'food_alphabetical_list');
    const rowBox = (await foodRows(page).first().boundingBox())!;
    expect(rowBox.width, 'a row keeps to the reading column').toBeLessThanOrEqual(720);
    await expect(list).toBeVisible();
    await expectAccessible(page, 'foods of a category');
    await foodRows(page).first().click();
    await expect(byTestId(page, 'food_detail')).toBeVisible();
    await expectAccessible(page, 'a food');
    expect(consoleErrors).toEqual([]);
  });
});
