import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { HomePage } from '../support/home_page';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const WEEK = 10;

test.describe('on a wide screen', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  test('the menu stays beside the tips and the bottom bar is gone', async ({
    page,
    server,
    consoleErrors,
  }) => {
    await openSignedIn(page, server, { week: WEEK });
    await new HomePage(page).expectWeekLoaded(WEEK);

    const drawer = shown(byTestId(page, 'navigation_drawer'));
    await expect(drawer).toBeVisible();
    await expect(shown(byTestId(page, 'bottom_navigation'))).toHaveCount(0);
    await expect(shown(byTestId(page, 'menu_button'))).toHaveCount(0);

    // Right to left: the menu sits at the right edge, the tips to its left.
    const box = (await drawer.boundingBox())!;
    expect(box.x + box.width).toBeGreaterThan(1280 - 2);
    await expectAccessible(page, 'tips home beside the menu');

    await shown(page.getByRole('menuitem', { name: 'پروفایل' })).click();
    await expect(shown(byTestId(page, 'days_left'))).toBeVisible();
    await expectAccessible(page, 'profile beside the menu');
    expect(consoleErrors).toEqual([]);
  });
});

test('a phone-sized screen has the bottom bar and a menu button instead', async ({
  page,
  server,
}) => {
  await openSignedIn(page, server, { week: WEEK });
  await new HomePage(page).expectWeekLoaded(WEEK);
  await expect(shown(byTestId(page, 'bottom_navigation'))).toBeVisible();
  await expect(shown(byTestId(page, 'navigation_drawer'))).toHaveCount(0);
  await expect(shown(byTestId(page, 'menu_button'))).toBeVisible();
});
