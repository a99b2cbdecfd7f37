/*
 * Opens a weekly guide, presses its start button and checks that the video plays, once with the
 * browser as it is and once with canPlayType overridden. The override is an init script, so it
 * must be added before the first page load to be in place when the app's code runs.
 */
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';
import { playingVideo } from '../support/video';

test('a weekly guide video streams and plays in the browser', async ({ page, server }) => {
  await openSignedIn(page, server, { week: 10 });
  // Week 9's guide for the baby carries the demo clip.
  await page.goto(server.url + '/WeeklyDetailPage/baby/8');
  await expect(shown(byTestId(page, 'video_start_button')).first()).toBeVisible();
  await expectAccessible(page, 'weekly detail with a video');
  await shown(byTestId(page, 'video_start_button')).first().click();

  await expect(page.locator('video').first()).toBeAttached();
  const video = await playingVideo(page);
  expect(await video.evaluate((v: HTMLVideoElement) => v.error)).toBeNull();
  await expectAccessible(page, 'weekly detail, the video playing');
});

test('where the browser has no HLS of its own, hls.js streams it within the page policy', async ({
  page,
  server,
}) => {
  // Chromium plays HLS natively now; Firefox and older browsers go through hls.js and blob: URLs.
  await page.addInitScript(() => {
    HTMLMediaElement.prototype.canPlayType = () => '';
  });
  await openSignedIn(page, server, { week: 10 });
  // The last part of the path counts weeks from zero: 8 is week 9.
  await page.goto(server.url + '/WeeklyDetailPage/baby/8');
  await shown(byTestId(page, 'video_start_button')).first().click();

  const video = await playingVideo(page);
  // A blob: address shows that a script feeds the video; native playback would keep the stream's
  // own address.
  expect(await video.evaluate((v: HTMLVideoElement) => v.src)).toMatch(/^blob:/);
});
