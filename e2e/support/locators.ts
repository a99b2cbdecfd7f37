import type { Locator, Page } from '@playwright/test';

/**
 * Screens under the top of the stack stay in the page, hidden; only what is shown counts.
 */
export function shown(locator: Locator): Locator {
  return locator.filter({ visible: true });
}

export function byTestId(page: Page, testId: string): Locator {
  return shown(page.getByTestId(testId));
}

/** The back button of the screen on top. */
export function backButton(page: Page): Locator {
  return byTestId(page, 'custom_back_button');
}

/** Title of a screen framed by the simple page template. */
export function pageTitle(page: Page): Locator {
  return byTestId(page, 'page_title');
}

/** A list row, a card or a button of what is shown, by its accessible name. */
export function button(page: Page, name: string | RegExp): Locator {
  return shown(page.getByRole('button', { name }));
}

/** The message bar, while it shows `text`. */
export function messageBar(page: Page, text: string): Locator {
  return byTestId(page, 'snack_bar').filter({ hasText: text });
}
