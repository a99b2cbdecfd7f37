import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

/** The page's first video, once it has played past half a second. */
export async function playingVideo(page: Page): Promise<Locator> {
  const video = page.locator('video').first();
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 20_000 })
    .toBeGreaterThan(0.5);
  return video;
}
