import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { tabTo } from '../support/keyboard';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';
import type { TestServer } from '../support/server';

const NOT_REMOVABLE = 'این مورد قابل حذف نیست';
const QUESTION = 'آیا می‌خواهید این گزینه را پاک کنید؟';
const OWN_TASK = 'خرید لباس نوزاد';

type Task = { id: number; title: string; done: number };

/** The week as the server has it for one person. */
async function weekOnServer(
  server: TestServer,
  token: string,
  week: number,
): Promise<{ default: Task[]; custom: Task[] }> {
  const res = await fetch(`${server.url}/api/lumatel/checklist/all`, {
    method: 'POST',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': 'application/x-www-form-urlencoded',
    },
    body: new URLSearchParams({ week_number: String(week), page: '1' }).toString(),
  });
  expect(res.status).toBe(200);
  return (await res.json()).data;
}

const tasks = (page: Page) => shown(page.getByRole('checkbox'));
const task = (page: Page, title: string) => shown(page.getByRole('checkbox', { name: title }));

/** Opens the checklist from the side menu (on wide screens it stays open beside the page). */
async function openChecklist(page: Page): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) < 800) await byTestId(page, 'menu_button').click();
  await shown(page.getByRole('menuitem', { name: 'چک‌لیست' })).click();
  await expect(byTestId(page, 'page_title')).toHaveText('چک‌لیست');
}

/** Holds the mouse button down on a row as a finger would. */
async function longPress(page: Page, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800);
  await page.mouse.up();
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });

    test("her week's checklist: ticks and her own tasks stay, only her own can go, nobody else sees them", async ({
      page,
      browser,
      server,
      consoleErrors,
    }) => {
      const token = await openSignedIn(page, server, { week: 20 });
      await openChecklist(page);
      await expect(page).toHaveURL(/\/CheckupListPage$/);

      // The tabs start at her week, with the week's default tasks.
      await expect(byTestId(page, 'header_tab_19')).toHaveAttribute('aria-selected', 'true');
      const defaults = (await weekOnServer(server, token, 20)).default;
      expect(defaults.length).toBeGreaterThan(0);
      await expect(tasks(page)).toHaveCount(defaults.length);
      await expect(tasks(page).first()).toHaveAccessibleName(defaults[0]!.title);
      await expectAccessible(page, 'checklist');

      // A tick shows at once and survives a reload.
      const first = task(page, defaults[0]!.title);
      await expect(first).toHaveAttribute('aria-checked', 'false');
      await first.click();
      await expect(first).toHaveAttribute('aria-checked', 'true');
      await expect
        .poll(async () => (await weekOnServer(server, token, 20)).default[0]?.done)
        .toBe(1);
      await page.reload();
      await expect(task(page, defaults[0]!.title)).toHaveAttribute('aria-checked', 'true');

      // A task of her own appears and survives a reload.
      await shown(page.getByRole('button', { name: 'افزودن وظیفه' })).click();
      const dialog = page.getByRole('dialog', { name: 'عنوان وظیفه جدید' });
      await expect(dialog).toBeVisible();
      await expectAccessible(page, 'checklist with the add dialog');
      await dialog.getByRole('textbox', { name: 'عنوان وظیفه جدید' }).fill(OWN_TASK);
      await dialog.getByRole('button', { name: 'ثبت' }).click();
      await expect(dialog).toBeHidden();
      await expect(task(page, OWN_TASK)).toBeVisible();
      await page.reload();
      await expect(task(page, OWN_TASK)).toBeVisible();
      await expect(tasks(page)).toHaveCount(defaults.length + 1);

      // Another woman in the same week sees neither the tick nor the task.
      const other = await browser.newContext({ viewport, locale: 'fa-IR' });
      const otherPage = await other.newPage();
      const otherToken = await openSignedIn(otherPage, server, { mobile: '9127654321', week: 20 });
      await otherPage.goto(server.url + '/CheckupListPage');
      await expect(tasks(otherPage)).toHaveCount(defaults.length);
      await expect(task(otherPage, defaults[0]!.title)).toHaveAttribute('aria-checked', 'false');
      await expect(task(otherPage, OWN_TASK)).toHaveCount(0);
      expect((await weekOnServer(server, otherToken, 20)).custom).toEqual([]);
      await other.close();

      // A long press on a default task only says it cannot go.
      await longPress(page, task(page, defaults[0]!.title));
      await expect(shown(page.getByText(NOT_REMOVABLE))).toBeVisible();
      await expect(page.getByRole('dialog')).toHaveCount(0);

      // A long press on her own task asks first; "بلی" removes it, for good.
      await longPress(page, task(page, OWN_TASK));
      const confirm = page.getByRole('dialog', { name: 'حذف وظیفه' });
      await expect(confirm).toContainText(QUESTION);
      await expectAccessible(page, 'checklist with the removal question');
      await confirm.getByRole('button', { name: 'بلی' }).click();
      await expect(confirm).toBeHidden();
      await expect(task(page, OWN_TASK)).toHaveCount(0);
      await expect(tasks(page)).toHaveCount(defaults.length);
      await page.reload();
      await expect(tasks(page)).toHaveCount(defaults.length);
      await expect(task(page, OWN_TASK)).toHaveCount(0);
      expect((await weekOnServer(server, token, 20)).custom).toEqual([]);
      expect(consoleErrors).toEqual([]);
    });
  });
}

test('the checklist from the keyboard (and the right mouse button): add, tick, remove her own', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openSignedIn(page, server, { week: 12 });
  await page.goto(server.url + '/CheckupListPage');
  await expect(byTestId(page, 'header_tab_11')).toHaveAttribute('aria-selected', 'true');
  const firstDefault = tasks(page).first();
  await expect(firstDefault).toBeVisible();

  // Add with Enter in the field.
  await shown(page.getByRole('button', { name: 'افزودن وظیفه' })).focus();
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'عنوان وظیفه جدید' });
  await expect(field).toBeFocused();
  await page.keyboard.type(OWN_TASK);
  await page.keyboard.press('Enter');
  const own = task(page, OWN_TASK);
  await expect(own).toBeVisible();

  // Space ticks.
  await own.focus();
  await page.keyboard.press('Space');
  await expect(own).toHaveAttribute('aria-checked', 'true');

  // Delete on a default task says it cannot go.
  await firstDefault.focus();
  await page.keyboard.press('Delete');
  await expect(shown(page.getByText(NOT_REMOVABLE))).toBeVisible();

  // A right click asks as a long press does; Escape keeps the task.
  const confirm = page.getByRole('dialog', { name: 'حذف وظیفه' });
  await own.click({ button: 'right' });
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  await expect(own).toHaveAttribute('aria-checked', 'true');

  // Her own task has a remove button next to it.
  await own.focus();
  const remove = shown(page.getByRole('button', { name: `حذف «${OWN_TASK}»` }));
  expect(await tabTo(page, remove)).toBe(1);
  await page.keyboard.press('Enter');
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toBeHidden();
  await expect(own).toBeVisible();

  // Delete on her own task asks too, and "بلی" removes it.
  await own.focus();
  await page.keyboard.press('Delete');
  await expect(confirm).toBeVisible();
  await tabTo(page, confirm.getByRole('button', { name: 'بلی' }), { maxPresses: 5 });
  await page.keyboard.press('Enter');
  await expect(confirm).toBeHidden();
  await expect(own).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
