import { test, expect } from '../support/fixtures';
import { expectAccessible } from '../support/accessibility';
import { signInThroughApi } from '../support/sign_in';

const CONSULTANT_MOBILE = '09125550101';
const CONSULTANT_PASSWORD = 'a-long-consultant-password';
const MOTHER_TOKEN_KEY = 'LocalCatchKeys.TOKEN';
const CONSULTANT_TOKEN_KEY = 'consultant.LocalCatchKeys.TOKEN';

test('a consultant signs in to the edition under /consultant/ beside a mother signed in on the same site', async ({
  page,
  server,
}) => {
  await server.runCommand('add_consultant', ['--mobile', CONSULTANT_MOBILE], {
    CONSULTANT_PASSWORD,
  });
  // A mother is signed in to the user edition in this browser already.
  const motherToken = await signInThroughApi(server);
  await page.addInitScript(
    ([key, token]) => {
      if (localStorage.getItem(key) === null) localStorage.setItem(key, token);
    },
    [MOTHER_TOKEN_KEY, motherToken] as const,
  );

  // A deep link opens inside the edition; signed out, "/" is the password sign-in.
  const deepLink = await page.goto(server.url + '/consultant/TicketHomePage');
  expect(deepLink?.status()).toBe(200);
  await page.goto(server.url + '/consultant/');
  const password = page.getByLabel('گذرواژه');
  await expect(password).toBeVisible();
  await expect(page.getByRole('button', { name: 'ورود به سامانه' })).toBeVisible();
  await expect(page).toHaveURL(server.url + '/consultant/');
  await expectAccessible(page, 'consultant sign-in');

  await page.getByLabel('شماره تلفن').fill(CONSULTANT_MOBILE);
  await password.fill(CONSULTANT_PASSWORD);
  await page.getByRole('button', { name: 'ورود به سامانه' }).click();

  // Signed in: the sign-in is left for the questions home, and the address stays in the edition.
  await expect(page.getByRole('button', { name: 'ورود به سامانه' })).toHaveCount(0);
  await expect(page).toHaveURL(new RegExp(`^${server.url}/consultant/`));
  const stored = (key: string) => page.evaluate((k) => localStorage.getItem(k), key);
  await expect.poll(() => stored(CONSULTANT_TOKEN_KEY)).toMatch(/.+/);
  expect(await stored(MOTHER_TOKEN_KEY)).toBe(motherToken);
  await expectAccessible(page, 'consultant home');

  // Each keeps her own session: a reload stays signed in, and the mother's edition is hers.
  await page.reload();
  await expect(page.getByRole('button', { name: 'ورود به سامانه' })).toHaveCount(0);
  const consultantToken = await stored(CONSULTANT_TOKEN_KEY);
  expect(consultantToken).not.toBe(motherToken);
  const profile = await server.post('lumatel/user/profile/get', {}, consultantToken ?? '');
  expect(profile.status).toBe(200);
  await page.goto(server.url + '/');
  await expect(page.getByRole('button', { name: 'ورود به سامانه' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toHaveCount(0);
  expect(await stored(MOTHER_TOKEN_KEY)).toBe(motherToken);
  expect(await stored(CONSULTANT_TOKEN_KEY)).toBe(consultantToken);
});
