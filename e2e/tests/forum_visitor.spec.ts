import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import {
  ADD_TOPIC,
  CATEGORIES,
  CLOSE_CONVERSATION,
  ForumApi,
  FORUM_TITLE,
  SIGN_IN_FIRST,
  TAB_LATEST,
  button,
  messageBar,
  tab,
  topicCard,
  topicCards,
} from '../support/forum';
import { backButton, byTestId, pageTitle, shown } from '../support/locators';

test('a visitor reads the forum down to a conversation; adding a topic sends her to sign in', async ({
  page,
  server,
  consoleErrors,
}) => {
  const api = new ForumApi(server);
  const tree = await api.categories();
  const parent = tree.find((category) => category.childs.length > 0);
  if (!parent) throw new Error('the demo forum has no category with sub-categories');
  // A sub-category that has topics, and of those one that has answers.
  let child = parent.childs[0]!;
  let topics = (await api.topics('created_at', child.id)).data;
  for (const candidate of parent.childs) {
    const found = (await api.topics('created_at', candidate.id)).data;
    if (found.some((topic) => topic.comments_count > 0)) {
      child = candidate;
      topics = found;
      break;
    }
  }
  const topic = topics.find((t) => t.comments_count > 0);
  if (!topic) throw new Error(`no topic with answers under ${parent.title}`);

  await page.goto(server.url + '/Forum');
  await expect(shown(page.getByText(FORUM_TITLE)).first()).toBeVisible();
  await expect(tab(page, TAB_LATEST)).toHaveAttribute('aria-selected', 'true');
  await expect(topicCards(page).first()).toBeVisible();
  await expectAccessible(page, 'forum home for a visitor');

  // Categories: every top-level one, in the server's order.
  await button(page, CATEGORIES).click();
  await expect(pageTitle(page)).toHaveText(CATEGORIES);
  for (const category of tree) await expect(button(page, category.title)).toBeVisible();
  await expectAccessible(page, 'category list');

  // Its sub-categories, from the record itself.
  await button(page, parent.title).click();
  for (const sub of parent.childs) await expect(button(page, sub.title)).toBeVisible();
  await expectAccessible(page, 'sub-category list');

  // The sub-category's topics, newest first, under its title.
  await button(page, child.title).click();
  await expect(pageTitle(page)).toHaveText(child.title);
  for (const [i, listed] of topics.slice(0, 3).entries()) {
    await expect(topicCards(page).nth(i)).toContainText(listed.title);
  }
  await expectAccessible(page, 'topic list of a sub-category');

  // The topic with its answers.
  const { data: answers } = await api.lastAnswers(topic.id);
  await topicCard(page, topic.title).first().click();
  await expect(page).toHaveURL(new RegExp(`/TopicDetailPage/${topic.id}$`));
  await expect(shown(page.getByText(topic.title, { exact: true }))).toBeVisible();
  // Oldest first, as a conversation reads; the server sends each page newest first.
  const bubbles = shown(page.getByTestId(/^answer_bubble_\d+$/));
  await expect(bubbles).toHaveCount(answers.length);
  for (const [i, answer] of [...answers].reverse().entries()) {
    await expect(bubbles.nth(i)).toContainText(answer.body);
  }
  await expectAccessible(page, 'conversation for a visitor');

  // Back to the forum home, whose add button sends a visitor to sign in after 4 seconds.
  // The conversation closes by its own button, the simple pages by their back button.
  await button(page, CLOSE_CONVERSATION).click();
  for (let screens = 3; screens > 0 && !(await tab(page, TAB_LATEST).isVisible()); screens--) {
    await backButton(page).click();
  }
  await button(page, ADD_TOPIC).click();
  const pressed = Date.now();
  await expect(messageBar(page, SIGN_IN_FIRST)).toBeVisible();
  await expectAccessible(page, 'forum home with the sign-in message');
  const phone = byTestId(page, 'tfPhoneNumber');
  await expect(phone).toBeVisible({ timeout: 8_000 });
  expect(Date.now() - pressed).toBeGreaterThanOrEqual(3_900);
  await expect(page).toHaveURL(server.url + '/');
  await expect(page.getByRole('button', { name: 'دریافت کد شش‌رقمی' })).toBeVisible();
  await expect(shown(page.getByText('ایجاد پرسش جدید'))).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
