import type { Page } from '@playwright/test';

import { cssAnimations } from '../support/css_animations';
import { test, expect } from '../support/fixtures';
import { HomePage } from '../support/home_page';
import { byTestId } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const placed = /^translateX\(-?[\d.]+px\) translateY\(-?[\d.]+px\) rotate\([\d.]+deg\)$/;

/** The page's running sweeps: their timing, their first and last transform, and where each is. */
async function sweeps(page: Page) {
  return (await cssAnimations(page)).map(({ duration, iterations, running, at, frames }) => ({
    duration,
    iterations,
    running,
    at,
    from: frames[0]?.transform ?? '',
    to: frames.at(-1)?.transform ?? '',
  }));
}

test('the loading placeholders sweep by themselves, and stop once the tips are in', async ({
  page,
  server,
  consoleErrors,
}) => {
  await openSignedIn(page, server, { week: 10 });
  // The week's tips are held back, so the loading view stays until they are let through.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/lumatel/daily_tips/week/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.reload();
  await expect(byTestId(page, 'CardListShimmerLoading').first()).toBeVisible();

  // Each band is swept by the browser: 3 s a sweep, without end, between two real positions.
  await expect.poll(async () => (await sweeps(page)).length).toBeGreaterThan(0);
  const first = await sweeps(page);
  for (const sweep of first) {
    expect(sweep).toMatchObject({ duration: 3000, iterations: Infinity, running: true });
    for (const end of [sweep.from, sweep.to]) expect(end).toMatch(placed);
    expect(sweep.to).not.toBe(sweep.from);
  }
  await page.waitForTimeout(300);
  const later = await sweeps(page);
  expect(later[0]!.at).toBeGreaterThan(first[0]!.at);

  release();
  await new HomePage(page).expectWeekLoaded(10);
  expect(await sweeps(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
