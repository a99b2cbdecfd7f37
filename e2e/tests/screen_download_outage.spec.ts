/*
 * Shows what remains usable when a lazily loaded piece of code fails to download: a whole screen,
 * a guide's text renderer, the video player and the video's text panel. The first case stops the
 * real server, while the others abort the requests for one chunk through a shared helper. Where a
 * retry is offered, the request count is checked as well, so the recovery is known to come from a
 * second download. The text panel has no retry step and is judged by its plain replacement.
 */
import type { Page } from '@playwright/test';

import { openHome } from '../support/open_home';
import { test, expect } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { byTestId, pageTitle, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';
import { playingVideo } from '../support/video';

const NO_INTERNET = 'اینترنت در دسترس نمی\u200Cباشد';

/** Requests for a chunk fail as with no connection until `reachable` is set; all are counted. */
async function chunkOutage(page: Page, chunk: RegExp) {
  // Returned as one object that the route handler keeps reading: a test that sets `reachable`
  // changes the answer to the next request, which a plain boolean copied out could not do.
  const outage = { reachable: false, requests: [] as string[] };
  await page.route(chunk, (route) => {
    // Counted before the outcome is decided, so failed and successful attempts both appear in the
    // list.
    outage.requests.push(route.request().url());
    return outage.reachable ? route.continue() : route.abort('internetdisconnected');
  });
  return outage;
}

test('a screen whose code cannot be downloaded offers a retry, which opens it once the server is back', async ({
  page,
  server,
}) => {
  const { home } = await openHome(page, server, 10);
  const chunkRequests: string[] = [];
  // Attached before the favourites are opened, so the first attempt is caught; the hash in the
  // file name is left open by the pattern.
  page.on('request', (request) => {
    if (/daily_tip_list_favorite_page-[^/]+\.js$/.test(request.url()))
      chunkRequests.push(request.url());
  });

  await server.stop();
  // The favourites screen has not been opened yet: its code is still on the server.
  await home.favoritesButton.click();
  await expect(shown(page.getByText(NO_INTERNET))).toBeVisible();
  const retry = shown(page.getByRole('button', { name: 'تلاش مجدد' })).last();
  await expect(retry).toBeVisible();
  await expectAccessible(page, 'failed screen download');
  // Exactly one request so far: the screen's code was not already loaded, and nothing has repeated
  // the download unasked.
  expect(chunkRequests).toHaveLength(1);

  // The server must be up again before the click, since the retry downloads at once.
  await server.start();
  await retry.click();
  await expect(pageTitle(page)).toHaveText('علاقه‌مندی‌ها');
  await expect(shown(page.getByText('شما هنوز هیچ علاقه‌مندی اضافه نکردید'))).toBeVisible();
  await expect(shown(page.getByText(NO_INTERNET))).toHaveCount(0);
  // The second request is the one made by the retry.
  expect(chunkRequests).toHaveLength(2);
});

test("a week's guide whose text renderer cannot be downloaded shows the no-internet view in the text's place; its retry brings the text", async ({
  page,
  server,
}) => {
  // Routed before the guide is opened, because a chunk that had already arrived could no longer be
  // made to fail.
  const outage = await chunkOutage(page, /\/html_renderer-[^/]+\.js$/);
  await openSignedIn(page, server, { week: 10 });
  await page.goto(server.url + '/WeeklyDetailPage/mother/9');

  // The page is there; only its text waits for the renderer.
  await expect(shown(page.getByText('هفته ۱۰ مامان'))).toBeVisible();
  await expect(shown(page.getByText(NO_INTERNET))).toBeVisible();
  await expectAccessible(page, 'weekly guide without its text renderer');

  // Only lets later requests through; the failed one is not repeated until the button is pressed.
  outage.reachable = true;
  await shown(page.getByRole('button', { name: 'تلاش مجدد' }))
    .last()
    .click();
  await expect(shown(page.getByText(/رحم شما/))).toBeVisible();
  await expect(shown(page.getByText(NO_INTERNET))).toHaveCount(0);
  // One aborted request and one that went through.
  expect(outage.requests).toHaveLength(2);
});

test("a video whose player cannot be downloaded shows the no-internet view in the video's place; its retry brings the player", async ({
  page,
  server,
}) => {
  const outage = await chunkOutage(page, /\/video_player_surface-[^/]+\.js$/);
  await openSignedIn(page, server, { week: 10 });
  // Week 9's guide for the baby carries the demo clip.
  await page.goto(server.url + '/WeeklyDetailPage/baby/8');
  // Starting the video is what brings up the failure, so the no-internet view is looked for only
  // after this click.
  await shown(byTestId(page, 'video_start_button')).first().click();

  // Before, the cover and its spinner stayed for good.
  await expect(shown(page.getByText(NO_INTERNET))).toBeVisible();
  // The error view replaces the video area; the two must not stand together.
  await expect(shown(byTestId(page, 'video_area'))).toHaveCount(0);
  await expectAccessible(page, 'weekly video without its player');

  outage.reachable = true;
  await shown(page.getByRole('button', { name: 'تلاش مجدد' }))
    .last()
    .click();
  await playingVideo(page);
  await expect(shown(page.getByText(NO_INTERNET))).toHaveCount(0);
  expect(outage.requests).toHaveLength(2);
});

test('a video whose text panel cannot be downloaded still shows its title and text, in a plain box under it', async ({
  page,
  server,
}) => {
  // The returned object is not kept, so `reachable` stays false and the panel's chunk fails for
  // the whole test.
  await chunkOutage(page, /\/video_text_panel-[^/]+\.js$/);
  await openHome(page, server, 10);
  await page.goto(server.url + '/VideoCategoryListPage/workout');
  await byTestId(page, 'item_category_video_yoga').click();
  await shown(page.getByText('تنفس آرام و عمیق')).click();

  // Before, the video played with no title and no text at all.
  const box = shown(byTestId(page, 'video_text_plain'));
  await expect(box).toContainText('زمان پیشنهادی: ۵ دقیقه');
  await expect(box).toContainText('راحت بنشینید');
  // The regular text list must be absent, which shows that the text above came from the plain box.
  await expect(byTestId(page, 'video_text_list')).toHaveCount(0);
  // A missing text panel must not stop the video itself.
  await playingVideo(page);
  await expectAccessible(page, 'video without its text panel');
});
