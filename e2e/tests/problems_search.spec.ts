import type { Locator, Page, Request } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { tabTo } from '../support/keyboard';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const SEARCH_PATH = '/api/lumatel/problems/search';
const FIELD_LABEL = 'جستجو در مشکلات رایج';
const CLEAR_LABEL = 'پاک کردن جستجو';

type Search = { query: string; page: string; at: number };

/** Every search request the page sends, with its form fields and when it left. */
function recordSearches(page: Page): Search[] {
  const searches: Search[] = [];
  page.on('request', (request: Request) => {
    if (request.method() !== 'POST' || !request.url().endsWith(SEARCH_PATH)) return;
    const form = new URLSearchParams(request.postData() ?? '');
    searches.push({
      query: form.get('query') ?? '',
      page: form.get('page') ?? '',
      at: Date.now(),
    });
  });
  return searches;
}

const item = (page: Page, title: string): Locator =>
  shown(page.getByRole('button', { name: title, exact: true }));

/** Turns the mouse wheel over the list until its end is in view, and a little more. */
async function scrollToEnd(list: Locator): Promise<void> {
  await list.hover();
  for (let i = 0; i < 6; i++) {
    await list.page().mouse.wheel(0, 3000);
    await list.page().waitForTimeout(200);
  }
}

test('she searches the common problems as she types, in any spelling, and reads one', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, { week: 12 });
  const searches = recordSearches(page);
  await shown(page.getByRole('tab', { name: 'مشکلات' })).click();

  // Everything, in Persian order: "ا" and "آ" share the first heading.
  const field = shown(page.getByLabel(FIELD_LABEL));
  await expect(field).toBeVisible();
  await expect(item(page, 'آب افتادن دهان (ترشح زیاد بزاق)')).toBeVisible();
  await expect(item(page, 'اسهال')).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'آ', exact: true }))).toHaveCount(1);
  await expect(shown(page.getByRole('heading', { name: 'ا', exact: true }))).toHaveCount(0);
  await expectAccessible(page, 'common problems');
  expect(searches.map((s) => [s.query, s.page])).toEqual([['', '1']]);

  // Four letters in quick succession: one request, 600 ms after the last one.
  await field.click();
  await field.pressSequentially('سردر', { delay: 120 });
  const typed = Date.now();
  await expect(item(page, 'سردرد')).toBeVisible();
  await expect(item(page, 'اسهال')).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(searches.slice(1).map((s) => s.query)).toEqual(['سردر']);
  expect(searches[1]!.at - typed).toBeGreaterThanOrEqual(500);

  // Typed with Arabic letters, the Persian title is found.
  await field.fill('كمردرد');
  await expect(item(page, 'کمردرد')).toBeVisible();
  await expect(item(page, 'سردرد')).toHaveCount(0);
  await expectAccessible(page, 'common problems, searched');

  // Cleared from the keyboard: everything is listed again.
  const clear = shown(page.getByRole('button', { name: CLEAR_LABEL }));
  await tabTo(page, clear);
  await page.keyboard.press('Enter');
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await expect(item(page, 'اسهال')).toBeVisible();
  await expect(item(page, 'سردرد')).toBeVisible();

  // The end of the list brings the second page, once.
  const list = byTestId(page, 'alphabetical_ill_list');
  const before = searches.length;
  await scrollToEnd(list);
  await expect(item(page, 'یبوست')).toBeVisible();
  await page.waitForTimeout(2500);
  await scrollToEnd(list);
  await page.waitForTimeout(500);
  expect(searches.slice(before).map((s) => [s.query, s.page])).toEqual([['', '2']]);

  // A problem's page, which its address reopens.
  await item(page, 'یبوست').click();
  await expect(shown(page.getByRole('heading', { name: 'معرفی مشکل' }))).toBeVisible();
  await expect(shown(page.getByRole('heading', { name: 'روش حل مشکل' }))).toBeVisible();
  await expect(shown(page.getByText(/ملین یا داروی گیاهی/))).toBeVisible();
  await expectAccessible(page, 'a common problem');
  await page.reload();
  await expect(shown(page.getByRole('heading', { name: 'یبوست' }))).toBeVisible();
  await expect(shown(page.getByText(/ملین یا داروی گیاهی/))).toBeVisible();
});
