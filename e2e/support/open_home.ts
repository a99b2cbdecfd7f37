import { DailyTipsApi } from './daily_tips_api';
import { HomePage } from './home_page';
import type { TestServer } from './server';
import { openSignedIn } from './sign_in';
import type { Page } from '@playwright/test';

/** Signed in at a week and on the home with that week loaded; `api` sees what she sees. */
export async function openHome(page: Page, server: TestServer, week = 10) {
  const token = await openSignedIn(page, server, { week });
  const home = new HomePage(page);
  await home.expectWeekLoaded(week);
  return { token, home, api: new DailyTipsApi(server, token) };
}
