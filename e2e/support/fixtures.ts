import { test as base, expect } from '@playwright/test';

import { TestServer } from './server';

type Fixtures = {
  server: TestServer;
  consoleErrors: string[];
  /** Uncaught exceptions of the page; any one of them fails the test when it ends. */
  pageErrors: string[];
  /** What the Content-Security-Policy refused; any one of them fails the test when it ends. */
  cspViolations: string[];
};

// Chromium's console line for a refusal, from a page or from one of its workers.
const CSP_CONSOLE = /Content[- ]Security[- ]Policy/i;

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
  cspViolations: [
    async ({ page }, use) => {
      const violations: string[] = [];
      // A binding, not a list on window: the record must outlive the page's navigations.
      await page.exposeFunction('__lumatelCspViolation', (text: string) => violations.push(text));
      await page.addInitScript(() => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as { __lumatelCspViolation(text: string): void })
            .__lumatelCspViolation;
          report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'}`);
        });
      });
      page.on('console', (message) => {
        if (CSP_CONSOLE.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
