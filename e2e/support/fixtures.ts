import { test as base, expect } from '@playwright/test';

import { TestServer } from './server';

type Fixtures = {
  server: TestServer;
  consoleErrors: string[];
  /** Uncaught exceptions of the page; any one of them fails the test when it ends. */
  pageErrors: string[];
};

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
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use(errors);
      expect(errors, 'uncaught exceptions in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
