import { openHome } from '../support/open_home';
import { test, expect } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { pageTitle, shown } from '../support/locators';

const NO_INTERNET = 'اینترنت در دسترس نمی\u200Cباشد';

test('a screen whose code cannot be downloaded offers a retry, which opens it once the server is back', async ({
  page,
  server,
}) => {
  const { home } = await openHome(page, server, 10);
  const chunkRequests: string[] = [];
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
  expect(chunkRequests).toHaveLength(1);

  await server.start();
  await retry.click();
  await expect(pageTitle(page)).toHaveText('علاقه‌مندی‌ها');
  await expect(shown(page.getByText('شما هنوز هیچ علاقه‌مندی اضافه نکردید'))).toBeVisible();
  await expect(shown(page.getByText(NO_INTERNET))).toHaveCount(0);
  expect(chunkRequests).toHaveLength(2);
});
