import type { Page } from '@playwright/test';

import { expect } from './fixtures';
import { startDateForWeek } from './pregnancy';
import type { TestServer } from './server';

export const DEFAULT_MOBILE = '9121234567';
const TOKEN_KEY = 'LocalCatchKeys.TOKEN';

/** Waits until the outbox holds a code for the number newer than `previousCount`, and reads it. */
export async function waitForSmsCode(
  server: TestServer,
  mobile: string,
  previousCount = 0,
): Promise<string> {
  await expect
    .poll(() => server.smsCount(mobile), { message: `an SMS code for ${mobile}` })
    .toBeGreaterThan(previousCount);
  return server.lastSmsCode(mobile);
}

/** The phone screen: types the number and asks for a code. Leaves the code screen open. */
export async function requestCodeThroughUi(page: Page, mobile: string): Promise<void> {
  await page.getByTestId('tfPhoneNumber').fill(mobile);
  await page.getByRole('button', { name: 'دریافت کد شش‌رقمی' }).click();
  await expect(page.getByRole('button', { name: 'تایید کد شش‌رقمی' })).toBeVisible();
}

/**
 * Signs in through the phone and code screens with the code read from the SMS outbox, from a
 * fresh start at "/". Ends once the code screen is gone.
 */
export async function signInThroughUi(
  page: Page,
  server: TestServer,
  mobile = DEFAULT_MOBILE,
): Promise<void> {
  await page.goto(server.url + '/');
  await requestCodeThroughUi(page, mobile);
  const code = await waitForSmsCode(server, mobile);
  // The sixth digit submits by itself.
  await page.getByTestId('pfSms').fill(code);
  await expect(page.getByRole('button', { name: 'تایید کد شش‌رقمی' })).toBeHidden();
}

/** Signs in through the API; answers the bearer token. */
export async function signInThroughApi(
  server: TestServer,
  mobile = DEFAULT_MOBILE,
): Promise<string> {
  const sent = await server.post('auth/registeration/new-user', { mobile });
  expect(sent.status, JSON.stringify(sent.json)).toBe(200);
  const otp = await waitForSmsCode(server, mobile);
  const verified = await server.post('auth/registeration/verify-otp', {
    mobile,
    otp,
    device_name: 'e2e',
  });
  expect(verified.status, JSON.stringify(verified.json)).toBe(200);
  const token = verified.json.token;
  if (typeof token !== 'string' || token === '') throw new Error('verify-otp answered no token');
  return token;
}

/** Stores the pregnancy's start on the server, so that today is the first day of `week`. */
export async function setWeekOnServer(server: TestServer, token: string, week: number) {
  const updated = await server.post(
    'lumatel/user/profile/update',
    { start_pregnancy: startDateForWeek(week) },
    token,
  );
  expect(updated.status, JSON.stringify(updated.json)).toBe(200);
}

/**
 * Opens the app already signed in, in `week`: the token goes into the browser's store before the
 * app starts, and the start-up profile refresh brings the start date. Ends on the home screen.
 */
export async function openSignedIn(
  page: Page,
  server: TestServer,
  { mobile = DEFAULT_MOBILE, week = 10 }: { mobile?: string; week?: number } = {},
): Promise<string> {
  const token = await signInThroughApi(server, mobile);
  await setWeekOnServer(server, token, week);
  await page.addInitScript(
    ([key, value]) => {
      // Only on the first load: a later reload keeps whatever the app stored meanwhile.
      if (sessionStorage.getItem('e2e.tokenInjected') === null) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('e2e.tokenInjected', '1');
      }
    },
    [TOKEN_KEY, token] as const,
  );
  await page.goto(server.url + '/');
  await expect(page.getByText('نکات روزانه').first()).toBeVisible();
  return token;
}
