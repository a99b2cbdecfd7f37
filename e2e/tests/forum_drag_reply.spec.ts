import type { Locator, Page } from '@playwright/test';

import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import { ForumApi, answerText, someSubCategory } from '../support/forum';
import { byTestId } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const ANSWER = 'من هم از هفته‌ی دهم همین حال را داشتم.';

/** A mouse drag from the middle of an element, by dx and dy, in small steps as a hand moves. */
async function drag(page: Page, target: Locator, dx: number, dy: number): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not on the screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 10 });
  await page.mouse.up();
}

test('dragging an answer sideways with the mouse picks it for the reply; an upright drag does not', async ({
  page,
  server,
  consoleErrors,
}) => {
  const token = await openSignedIn(page, server, { week: 12 });
  const forum = new ForumApi(server, token);
  const { child } = await someSubCategory(forum);
  await forum.newTopic(child.id, 'حالت تهوع صبحگاهی', 'صبح‌ها حالم بد است؛ شما چه کردید؟');
  const [topic] = await forum.myTopics();
  await forum.newAnswer(topic!.id, ANSWER);
  await page.goto(`${server.url}/TopicDetailPage/${topic!.id}`);
  const bubble = answerText(page, ANSWER);
  await expect(bubble).toBeVisible();
  const preview = byTestId(page, 'reply_preview');

  await drag(page, bubble, 2, 60);
  await expect(preview).toHaveCount(0);

  await drag(page, bubble, -80, 2);
  await expect(preview).toContainText(ANSWER);
  await expectAccessible(page, 'reply picked by a drag');
  expect(consoleErrors).toEqual([]);
});
