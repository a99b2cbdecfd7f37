import type { Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { byTestId, backButton, shown } from '../support/locators';
import { openHome } from '../support/open_home';

const TOO_SOON = 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید';

const audioOf = (page: Page) => page.getByTestId('meditation_audio');
const currentTime = (page: Page) => audioOf(page).evaluate((a: HTMLAudioElement) => a.currentTime);
const playButton = (page: Page) => byTestId(page, 'meditation_play_button');

/** A first-trimester user (week 5) on the meditation list, opened from the bottom bar. */
async function openMeditations(page: Page, server: Parameters<typeof openHome>[1]) {
  await openHome(page, server, 5);
  await shown(page.getByTestId('bottom_tab_1')).click();
  await expect(page).toHaveURL(/\/MeditationListPage$/);
  await expect(shown(page.getByRole('button', { name: 'نفس آرام' }))).toBeVisible();
}

test('a first-trimester user plays a meditation that keeps playing across screens and switches to another', async ({
  page,
  server,
}) => {
  await openMeditations(page, server);
  await expectAccessible(page, 'meditation list');

  // The second trimester is too soon: the message, and "بازگشت" brings her trimester back.
  await shown(page.getByRole('tab', { name: 'سه\u200Cماهه دوم' })).click();
  await expect(shown(page.getByText(TOO_SOON))).toBeVisible();
  await expectAccessible(page, 'meditation list, a later trimester');
  await expect(byTestId(page, 'refresh_widget')).toHaveAccessibleName('بازگشت');
  await byTestId(page, 'refresh_widget').click();
  await expect(shown(page.getByRole('button', { name: 'نفس آرام' }))).toBeVisible();

  await shown(page.getByRole('button', { name: 'نفس آرام' })).click();
  await expect(page).toHaveURL(/\/MeditationDetailPage\/1\/\d+$/);
  await expect(playButton(page)).toHaveAccessibleName('دانلود');
  await expect(byTestId(page, 'meditation_remaining_time')).toHaveText('۰۱:۰۲');
  await expectAccessible(page, 'meditation detail');

  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('توقف', { timeout: 20_000 });
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(2);
  await expect(byTestId(page, 'meditation_remaining_time')).not.toHaveText('۰۱:۰۲');
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('نفس آرام');
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.album)).toBe('مدیتیشن');
  await expectAccessible(page, 'meditation detail, playing');

  // Back to the list, then to the home: the recording goes on.
  await backButton(page).click();
  await expect(page).toHaveURL(/\/MeditationListPage$/);
  await shown(page.getByTestId('bottom_tab_0')).click();
  await expect(page).toHaveURL(/\/DailyTipListPage$/);
  const atHome = await currentTime(page);
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(atHome + 1);
  expect(await audioOf(page).evaluate((a: HTMLAudioElement) => a.paused)).toBe(false);

  // A second meditation offers download, and pressing it switches the one player over.
  await shown(page.getByTestId('bottom_tab_1')).click();
  await shown(page.getByRole('button', { name: 'گفت\u200Cوگو با کودک' })).click();
  await expect(playButton(page)).toHaveAccessibleName('دانلود');
  const firstSource = await audioOf(page).evaluate((a: HTMLAudioElement) => a.currentSrc);
  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('توقف', { timeout: 20_000 });
  await expect(page.getByTestId('meditation_audio')).toHaveCount(1);
  expect(await audioOf(page).evaluate((a: HTMLAudioElement) => a.currentSrc)).not.toBe(firstSource);
  expect(await page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe(
    'گفت\u200Cوگو با کودک',
  );

  // Pause, and the first meditation's screen shows download again, not the other's state.
  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('پخش');
  await backButton(page).click();
  await shown(page.getByRole('button', { name: 'نفس آرام' })).click();
  await expect(playButton(page)).toHaveAccessibleName('دانلود');
});

test('a short recording finishes, shows the refresh icon and plays again from the start', async ({
  page,
  server,
}) => {
  await openMeditations(page, server);
  await shown(page.getByRole('button', { name: 'یک نفس کوتاه' })).click();
  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('توقف', { timeout: 20_000 });
  await expect(byTestId(page, 'icon_refresh')).toBeVisible({ timeout: 20_000 });
  await expect(playButton(page)).toHaveAccessibleName('پخش');
  expect(await audioOf(page).evaluate((a: HTMLAudioElement) => a.ended)).toBe(true);
  await expectAccessible(page, 'meditation detail, finished');

  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('توقف');
  const restarted = await currentTime(page);
  expect(restarted).toBeLessThan(3);
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(restarted);

  // The restart button takes it back to the start as well.
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(2);
  await byTestId(page, 'meditation_restart_button').click();
  await expect.poll(() => currentTime(page), { timeout: 5_000 }).toBeLessThan(2);
});

test('where the browser has no HLS of its own, hls.js plays the meditation', async ({
  page,
  server,
}) => {
  await page.addInitScript(() => {
    HTMLMediaElement.prototype.canPlayType = () => '';
  });
  await openMeditations(page, server);
  await shown(page.getByRole('button', { name: 'نفس آرام' })).click();
  await playButton(page).click();
  await expect(playButton(page)).toHaveAccessibleName('توقف', { timeout: 20_000 });
  await expect.poll(() => currentTime(page), { timeout: 20_000 }).toBeGreaterThan(1);
  expect(await audioOf(page).evaluate((a: HTMLAudioElement) => a.currentSrc)).toMatch(/^blob:/);
});
