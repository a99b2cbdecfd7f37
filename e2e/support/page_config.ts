import type { Page } from '@playwright/test';

/**
 * Serves the app's pages without the configuration the server writes into them, as a page from
 * elsewhere (or an older one) arrives: the app then asks for the configuration's own address.
 */
export async function withoutConfigInPage(page: Page): Promise<void> {
  await page.route('**/*', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    const body = (await response.text()).replace(/<meta name="lumatel-config"[^>]*>/, '');
    // The body is decoded now, so its length and encoding are no longer the server's.
    const headers = { ...response.headers() };
    delete headers['content-encoding'];
    delete headers['content-length'];
    await route.fulfill({ status: response.status(), headers, body });
  });
}
