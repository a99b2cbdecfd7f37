import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import {
  BACK_TO_LIST,
  CHOOSE_QUESTION,
  ConsultantApi,
  PLEASE_WAIT,
  bubbleWith,
  button,
  openQuestionsFromMenu,
  questionHeader,
  userItem,
} from '../support/consultant';
import { test, expect } from '../support/fixtures';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const FIRST = { title: 'خواب به پهلوی چپ', body: 'آیا خوابیدن به پشت برای جنین خطر دارد؟' };
const SECOND = { title: 'سفر با هواپیما', body: 'در هفته‌ی بیست‌وهشتم می‌توانم پرواز کنم؟' };
const FIRST_MESSAGE = 'پیام دوم من درباره‌ی خواب';

/** The user, signed in, with two questions asked and one of her messages in the first. */
async function withTwoQuestions(page: Page, server: Parameters<typeof openSignedIn>[1]) {
  const token = await openSignedIn(page, server);
  const api = new ConsultantApi(server, token);
  const [category] = await api.categories();
  const first = await api.ask(category!.id, FIRST.title, FIRST.body);
  await api.answer(first.id, FIRST_MESSAGE);
  await api.ask(category!.id, SECOND.title, SECOND.body);
  await openQuestionsFromMenu(page);
  return { firstId: first.id };
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not on the screen');
  return found;
}

test('at 1280 × 800 the list and the conversation stand side by side', async ({ page, server }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await withTwoQuestions(page, server);
  const first = userItem(page, FIRST.title);
  await expect(first).toBeVisible();
  await expect(shown(page.getByText(CHOOSE_QUESTION))).toBeVisible();
  await expectAccessible(page, 'questions home, wide, nothing chosen');

  await first.click();
  await expect(questionHeader(page)).toContainText(FIRST.title);
  await expect(bubbleWith(page, FIRST_MESSAGE)).toBeVisible();
  // Right to left: the list (one share) on the right, the conversation (three shares) beside it.
  const list = await box(first);
  const conversation = await box(questionHeader(page));
  expect(list.x).toBeGreaterThanOrEqual(conversation.x + conversation.width);
  expect(list.width).toBeLessThan(1280 / 4);
  expect(conversation.width).toBeGreaterThan(list.width * 2);
  // Nothing to go back to beside the list.
  await expect(button(page, BACK_TO_LIST)).toHaveCount(0);
  await expectAccessible(page, 'questions home, wide, with a conversation');

  // Another question builds a fresh conversation: none of the first one's messages.
  await userItem(page, SECOND.title).click();
  await expect(questionHeader(page)).toContainText(SECOND.title);
  await expect(shown(page.getByText(PLEASE_WAIT))).toBeVisible();
  await expect(bubbleWith(page, FIRST_MESSAGE)).toHaveCount(0);
  await expect(first).toBeVisible();
});

/** A sideways mouse drag across the middle of the screen, away from the cards. */
async function swipe(page: Page, direction: 'right' | 'left') {
  const [from, to] = direction === 'right' ? [80, 330] : [330, 80];
  await page.mouse.move(from, 620);
  await page.mouse.down();
  await page.mouse.move(to, 625, { steps: 12 });
  await page.mouse.up();
}

/** Whether a page has slid fully in: its left edge at the screen's. */
async function slidIn(locator: Locator) {
  await expect(locator).toBeVisible();
  await expect.poll(async () => Math.abs(Math.round((await box(locator)).x))).toBeLessThan(20);
}

test('at 390 × 844 the pager moves to the conversation and back', async ({ page, server }) => {
  await withTwoQuestions(page, server);
  const first = userItem(page, FIRST.title);
  await first.click();
  await expect(questionHeader(page)).toContainText(FIRST.title);
  await expect(bubbleWith(page, FIRST_MESSAGE)).toBeVisible();
  await slidIn(questionHeader(page));
  await expect(first).toBeHidden();
  await expectAccessible(page, 'conversation, narrow');

  // Swiping turns the pages both ways while a question is chosen.
  await swipe(page, 'left');
  await slidIn(first);
  await expect(questionHeader(page)).toBeHidden();
  await swipe(page, 'right');
  await slidIn(questionHeader(page));
  await expect(questionHeader(page)).toContainText(FIRST.title);

  await button(page, BACK_TO_LIST).click();
  await slidIn(first);
  await expect(questionHeader(page)).toHaveCount(0);

  // With none chosen, a swipe towards the conversation springs back to the list.
  await swipe(page, 'right');
  await slidIn(first);
  await expect(questionHeader(page)).toHaveCount(0);

  // A mouse drag that starts on a question turns no page and opens nothing on release.
  const card = await box(first);
  await page.mouse.move(card.x + 40, card.y + card.height / 2);
  await page.mouse.down();
  await page.mouse.move(card.x + 270, card.y + card.height / 2 + 4, { steps: 12 });
  await page.mouse.up();
  await slidIn(first);
  await expect(questionHeader(page)).toHaveCount(0);

  // The second question opens in its turn, without the first one's messages.
  await userItem(page, SECOND.title).click();
  await expect(questionHeader(page)).toContainText(SECOND.title);
  await slidIn(questionHeader(page));
  await expect(shown(page.getByText(PLEASE_WAIT))).toBeVisible();
  await expect(bubbleWith(page, FIRST_MESSAGE)).toHaveCount(0);
});

test('the layout turns side by side at 800 pixels, not before', async ({ page, server }) => {
  await page.setViewportSize({ width: 799, height: 800 });
  await withTwoQuestions(page, server);
  await expect(byTestId(page, 'ticket_pager')).toHaveCount(1);
  await expect(byTestId(page, 'ticket_home_wide')).toHaveCount(0);
  await page.setViewportSize({ width: 800, height: 800 });
  await expect(byTestId(page, 'ticket_home_wide')).toHaveCount(1);
  await expect(byTestId(page, 'ticket_pager')).toHaveCount(0);
  await expect(userItem(page, FIRST.title)).toBeVisible();
  await expect(shown(page.getByText(CHOOSE_QUESTION))).toBeVisible();
});

test('a late answer for the question left behind does not reach the one now shown', async ({
  page,
  server,
}) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  const { firstId } = await withTwoQuestions(page, server);
  // The first question's messages come back slowly; the second's at once.
  let delayed = 0;
  await page.route('**/api/lumatel/consultant/get-comments', async (route) => {
    const params = new URLSearchParams(route.request().postData() ?? '');
    if (params.get('topic_id') === String(firstId)) {
      delayed += 1;
      await new Promise((done) => setTimeout(done, 1500));
    }
    await route.continue();
  });

  await userItem(page, FIRST.title).click();
  await expect.poll(() => delayed).toBe(1);
  await userItem(page, SECOND.title).click();
  await expect(questionHeader(page)).toContainText(SECOND.title);
  await expect(shown(page.getByText(PLEASE_WAIT))).toBeVisible();
  // Well after the first answer has come back.
  await page.waitForTimeout(2500);
  await expect(questionHeader(page)).toContainText(SECOND.title);
  await expect(bubbleWith(page, FIRST_MESSAGE)).toHaveCount(0);
  await expect(shown(page.getByText(PLEASE_WAIT))).toBeVisible();
});
