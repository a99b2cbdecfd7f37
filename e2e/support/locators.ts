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
