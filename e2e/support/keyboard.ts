import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** What has the keyboard's focus now: its test id, role and name, for readable failures. */
export async function focusedElement(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return '(nothing)';
    const id = element.getAttribute('data-testid');
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    const name = element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40);
    return [id, role, name].filter(Boolean).join(' ');
  });
}

async function isFocused(target: Locator): Promise<boolean> {
  return target.evaluate((element) => element === document.activeElement).catch(() => false);
}

/**
 * Presses Tab (or Shift+Tab) until the target has the focus, as a keyboard user would; fails
 * when it is not reached within `maxPresses`. Answers how many presses it took.
 */
export async function tabTo(
  page: Page,
  target: Locator,
  { backwards = false, maxPresses = 80 }: { backwards?: boolean; maxPresses?: number } = {},
): Promise<number> {
  for (let presses = 1; presses <= maxPresses; presses++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    if (await isFocused(target)) return presses;
  }
  throw new Error(
    `Tab did not reach the element in ${maxPresses} presses; the focus is on ${await focusedElement(page)}`,
  );
}

/** The focus is inside the element (for a dialog: Tab has not left it). */
export async function expectFocusWithin(page: Page, container: Locator): Promise<void> {
  const inside = await container.evaluate((element) => element.contains(document.activeElement));
  expect(inside, `the focus is on ${await focusedElement(page)}`).toBe(true);
}

/** The focused element shows the app's focus ring. */
export async function expectFocusRing(target: Locator): Promise<void> {
  await expect(target).toBeFocused();
  await expect(target).toHaveCSS('outline-style', 'solid');
  await expect(target).toHaveCSS('outline-width', '3px');
}
