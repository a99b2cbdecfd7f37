import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import {
  ADD_TOPIC,
  ANSWER_HINT,
  ForumApi,
  NEW_TOPIC_TITLE,
  NO_ANSWER_YET,
  PRIMARY_SHADES,
  TAB_LATEST,
  TAB_MINE,
  answerText,
  bubbleLook,
  button,
  openForumFromMenu,
  openSubCategory,
  sendButton,
  setName,
  someSubCategory,
  tab,
  topicCards,
} from '../support/forum';
import { backButton, byTestId, pageTitle, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const TITLE = 'ورزش سبک در ماه چهارم';
const BODY = 'آیا پیاده‌روی روزانه در هفته‌ی شانزدهم برای من خوب است؟';
const ANSWER = 'من هر روز نیم ساعت پیاده‌روی می‌کنم و حالم خوب است.';

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1280, height: 800 },
]) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });

    test(`she asks in a sub-category, finds her topic first, and answers it`, async ({
      page,
      server,
      consoleErrors,
    }) => {
      const token = await openSignedIn(page, server, { week: 16 });
      await setName(server, token, 'سارا');
      const api = new ForumApi(server, token);
      const { parent, child } = await someSubCategory(api);

      await openForumFromMenu(page);
      await openSubCategory(page, parent, child);

      // The form opens with the sub-category chosen.
      await button(page, ADD_TOPIC).click();
      await expect(pageTitle(page)).toHaveText(NEW_TOPIC_TITLE);
      await expect(byTestId(page, 'category_selector')).toContainText(
        `${parent.title} - ${child.title}`,
      );
      await expectAccessible(page, 'new-topic form');
      await shown(page.getByRole('textbox', { name: 'عنوان پرسش' })).fill(TITLE);
      await shown(page.getByRole('textbox', { name: 'توضیحات پرسش' })).fill(BODY);
      await button(page, 'ثبت پرسش').click();

      // Back on the sub-category's list, which now starts with it; so does the server's.
      await expect(pageTitle(page)).toHaveText(child.title);
      await expect(topicCards(page).first()).toContainText(TITLE);
      const [created] = (await api.topics('created_at', child.id)).data;
      expect(created).toMatchObject({ title: TITLE, body: BODY, comments_count: 0 });
      expect(created!.user.name).toBe('سارا');

      // First in "آخرین" and in "سوالات من" on the forum home.
      for (let screens = 3; screens > 0 && !(await tab(page, TAB_LATEST).isVisible()); screens--) {
        await backButton(page).click();
      }
      await expect(tab(page, TAB_LATEST)).toHaveAttribute('aria-selected', 'true');
      await expect(topicCards(page).first()).toContainText(TITLE);
      await tab(page, TAB_MINE).click();
      await expect(tab(page, TAB_MINE)).toHaveAttribute('aria-selected', 'true');
      await expect(topicCards(page)).toHaveCount(1);
      await expect(topicCards(page).first()).toContainText(TITLE);
      await expectAccessible(page, 'forum home, her own topics');

      // Opened, it has no answer yet.
      await topicCards(page).first().click();
      await expect(page).toHaveURL(new RegExp(`/TopicDetailPage/${created!.id}$`));
      await expect(shown(page.getByText(NO_ANSWER_YET))).toBeVisible();
      await expect(shown(page.getByText('شما اولین پاسخ‌دهنده به این پرسش باشید'))).toBeVisible();
      await expectAccessible(page, 'conversation without answers');

      // Her answer: a bubble at the right edge, in the primary colour.
      await shown(page.getByRole('textbox', { name: ANSWER_HINT })).fill(ANSWER);
      await sendButton(page).click();
      const mine = answerText(page, ANSWER);
      await expect(mine).toBeVisible();
      await expect(shown(page.getByText(NO_ANSWER_YET))).toHaveCount(0);
      await expect(shown(page.getByRole('textbox', { name: ANSWER_HINT }))).toHaveValue('');
      const look = await bubbleLook(mine);
      expect(PRIMARY_SHADES, `bubble background ${look.background}`).toContain(look.background);
      expect(look.rightGap, JSON.stringify(look)).toBeLessThan(look.leftGap);
      await expectAccessible(page, 'conversation with her answer');

      const { data: answers } = await api.lastAnswers(created!.id);
      expect(answers.map((answer) => answer.body)).toEqual([ANSWER]);
      expect(consoleErrors).toEqual([]);
    });
  });
}
