import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import {
  CATEGORIES,
  FORUM_TITLE,
  ForumApi,
  TAB_LATEST,
  TAB_MINE,
  TAB_MOST_VIEWED,
  button,
  forumOnlyServer,
  tab,
  topicCards,
} from '../support/forum';
import { byTestId, pageTitle, shown } from '../support/locators';
import { signInThroughApi } from '../support/sign_in';

const TOKEN_KEY = 'LocalCatchKeys.TOKEN';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });

    test('the forum-only edition opens "/" on the forum home, with no title bar and no menu', async ({
      page,
      consoleErrors,
    }) => {
      const server = await forumOnlyServer();
      try {
        const config = await (await fetch(`${server.url}/config/app_config.json`)).json();
        expect(config.is_just_forum).toBe(true);

        // A visitor still starts at sign-in.
        await page.goto(server.url + '/');
        await expect(byTestId(page, 'tfPhoneNumber')).toBeVisible();

        const token = await signInThroughApi(server);
        await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
          TOKEN_KEY,
          token,
        ] as const);
        await page.goto(server.url + '/');
        await expect(tab(page, TAB_LATEST)).toHaveAttribute('aria-selected', 'true');
        await expect(tab(page, TAB_MOST_VIEWED)).toBeVisible();
        await expect(tab(page, TAB_MINE)).toBeVisible();
        const latest = (await new ForumApi(server, token).topics('created_at')).data;
        await expect(topicCards(page).first()).toContainText(latest[0]!.title);
        await expect(button(page, CATEGORIES)).toBeVisible();

        // No title bar, no menu button, no side menu, no daily tips.
        await expect(shown(page.getByText(FORUM_TITLE))).toHaveCount(0);
        await expect(byTestId(page, 'menu_button')).toHaveCount(0);
        await expect(shown(page.getByRole('menuitem'))).toHaveCount(0);
        await expect(shown(page.getByText('نکات روزانه'))).toHaveCount(0);
        await expectAccessible(page, 'forum-only home');

        // The category list still opens from the button.
        await button(page, CATEGORIES).click();
        await expect(pageTitle(page)).toHaveText(CATEGORIES);
        expect(consoleErrors).toEqual([]);
      } finally {
        await server.dispose();
      }
    });
  });
}
