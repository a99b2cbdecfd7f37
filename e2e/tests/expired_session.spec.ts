import { openHome } from '../support/open_home';
import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { shown } from '../support/locators';
import { DEFAULT_MOBILE } from '../support/sign_in';

test('a token revoked on the server sends her back to the phone screen with nothing beneath', async ({
  page,
  server,
}) => {
  const { home } = await openHome(page, server, 10);

  const out = await server.runCommand('revoke_sessions', ['--mobile', '0' + DEFAULT_MOBILE]);
  expect(out).toContain('revoked 1 session');

  // The next request is refused.
  await home.weekTab(9).click();
  await expect(shown(page.getByText('لطفا دوباره وارد شوید'))).toBeVisible();
  await expectAccessible(page, 'sign-in-again error view');
  await shown(page.getByRole('button', { name: 'ورود مجدد' }))
    .last()
    .click();

  // The phone screen is the only screen left, and the refused token is gone.
  await expect(shown(page.getByText('دریافت کد شش‌رقمی'))).toBeVisible();
  await expect(page.getByTestId('tfPhoneNumber')).toHaveCount(1);
  await expect(page.getByTestId('header_list')).toHaveCount(0);
  await expect(page.getByTestId('favorites_button')).toHaveCount(0);
  expect(await page.evaluate(() => localStorage.getItem('LocalCatchKeys.TOKEN'))).toBeNull();

  // A restart stays signed out.
  await page.reload();
  await expect(shown(page.getByText('دریافت کد شش‌رقمی'))).toBeVisible();
  await expect(page.getByTestId('header_list')).toHaveCount(0);
});
