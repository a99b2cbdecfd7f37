import { test as base, expect, type Page } from '@playwright/test';

import { TestServer } from './server';

type Fixtures = { server: TestServer; consoleErrors: string[] };

/** Every test gets its own server and data, and a record of the page's console errors. */
export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    const server = new TestServer();
    await server.start();
    await use(server);
    await server.dispose();
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await use(errors);
  },
});

export { expect };

/** Signs in through the phone screens with the code read from the SMS outbox. */
export async function signIn(page: Page, server: TestServer, mobile = '9121234567'): Promise<void> {
  await page.goto(server.url + '/');
  await page.getByPlaceholder(/.*/).first().fill(mobile);
  await page.getByText('دریافت کد شش رقمی').click();
  await expect.poll(() => safeCode(server, mobile)).not.toBe('');
  const code = server.lastSmsCode(mobile);
  await page.getByPlaceholder(/.*/).first().fill(code);
}

function safeCode(server: TestServer, mobile: string): string {
  try {
    return server.lastSmsCode(mobile);
  } catch {
    return '';
  }
}
