/*
 * Walks the exercise and learning video lists in a browser, from the category page through a
 * category to a playing video and back. Both tests call openHome with week 10, go straight to a
 * list by its URL, and then find their way by test ids and the Persian texts on the page. The
 * first test is one chain in which a step starts from the page the step before left open, so its
 * order matters.
 */
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { backButton, byTestId, pageTitle, shown } from '../support/locators';
import { openHome } from '../support/open_home';
import { playingVideo } from '../support/video';

test('exercise videos: coming soon stays closed, yoga goes by trimester, a video plays and loops', async ({
  page,
  server,
}) => {
  await openHome(page, server, 10);
  await page.goto(server.url + '/VideoCategoryListPage/workout');
  await expect(shown(page.getByText('حرکات ورزشی')).first()).toBeVisible();
  const soon = byTestId(page, 'item_category_video_pilates');
  await expect(soon.getByText('به زودی')).toBeVisible();
  await expect(soon).toHaveAttribute('aria-disabled', 'true');
  await expectAccessible(page, 'exercise categories');

  // force skips Playwright's actionability checks, so the click is sent even though the card is
  // marked disabled.
  await soon.click({ force: true });
  // The URL is already the expected one, so without this pause the check below would pass at once,
  // before a late navigation could show.
  await page.waitForTimeout(300);
  await expect(page).toHaveURL(/\/VideoCategoryListPage\/workout$/);

  await byTestId(page, 'item_category_video_yoga').click();
  await expect(pageTitle(page)).toHaveText('یوگای بارداری');
  for (const tab of ['سه‌ماهه اول', 'سه‌ماهه دوم', 'سه‌ماهه سوم']) {
    await expect(shown(page.getByRole('tab', { name: tab }))).toBeVisible();
  }
  // Week 10 is the first trimester: its videos, and nothing of the later ones.
  await expect(shown(page.getByText('تنفس آرام و عمیق'))).toBeVisible();
  // A count of 0 is also met on a page still empty, so the wait for the first-trimester video has
  // to come before it.
  await expect(shown(page.getByText('حرکت گربه و گاو'))).toHaveCount(0);
  await expectAccessible(page, 'yoga videos');

  await shown(page.getByText('تنفس آرام و عمیق')).click();
  await expect(page.locator('video').first()).toBeAttached();
  const video = await playingVideo(page);
  expect(await video.evaluate((v: HTMLVideoElement) => v.loop)).toBe(true);
  // The clip is 7 s long: looping, it starts over instead of ending.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(5);
  // Having passed 5 s first is what makes this prove a restart: a position under 3 s afterwards
  // means a jump back, say from 6.9 to 0.2.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeLessThan(3);
  expect(await video.evaluate((v: HTMLVideoElement) => v.ended)).toBe(false);

  const panel = byTestId(page, 'video_text_list');
  const text = (await panel.textContent()) ?? '';
  // indexOf gives -1 for a missing text. The first check proves the duration is there; the second
  // proves the body is there too, and comes after it.
  const durationAt = text.indexOf('زمان پیشنهادی: ۵ دقیقه');
  const bodyAt = text.indexOf('راحت بنشینید');
  expect(durationAt).toBeGreaterThanOrEqual(0);
  expect(bodyAt).toBeGreaterThan(durationAt);
  await expect(byTestId(page, 'full_screen_button')).toBeVisible();
  await expectAccessible(page, 'video player');

  await backButton(page).click();
  await expect(pageTitle(page)).toHaveText('یوگای بارداری');
  await expect(shown(page.getByText('تنفس آرام و عمیق'))).toBeVisible();
});

test('learning videos list their own categories, and reloading reopens them', async ({
  page,
  server,
}) => {
  await openHome(page, server, 10);
  await page.goto(server.url + '/VideoCategoryListPage/learn');
  await expect(shown(page.getByText('آمادگی برای زایمان'))).toBeVisible();
  await expect(shown(page.getByText('یوگای بارداری'))).toHaveCount(0);
  await page.reload();
  await expect(shown(page.getByText('ویدیوهای آموزشی')).first()).toBeVisible();
  await byTestId(page, 'item_category_video_birth').click();
  await expect(shown(page.getByText('ساک بیمارستان'))).toBeVisible();
  await expect(shown(page.getByRole('tab', { name: 'سه‌ماهه اول' }))).toHaveCount(0);
  await expectAccessible(page, 'learning videos of a category');
});
