import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import {
  ANSWER_REPORTED,
  ForumApi,
  TOPIC_REPORTED,
  answerAction,
  answerText,
  messageBar,
  moderate,
  setName,
  someSubCategory,
} from '../support/forum';
import { shown } from '../support/locators';
import { openSignedIn, signInThroughApi } from '../support/sign_in';

const TITLE = 'فروش لباس بارداری با تخفیف';
const KEPT = 'من هم دنبال لباس راحت برای ماه‌های آخر هستم.';
const UNWANTED = 'برای خرید به این شماره پیام بدهید: ۰۹۱۲۰۰۰۰۰۰۰';

test('she reports a topic and an answer; the operator sees both and hides the answer', async ({
  page,
  server,
  consoleErrors,
}) => {
  // Someone else's topic with two answers, one of which does not belong.
  const authorToken = await signInThroughApi(server, '9351112233');
  await setName(server, authorToken, 'فروشنده');
  const author = new ForumApi(server, authorToken);
  const { child } = await someSubCategory(author);
  await author.newTopic(child.id, TITLE, 'لباس‌های نو با قیمت کم، همه‌ی سایزها.');
  const [topic] = await author.myTopics();
  await author.newAnswer(topic!.id, KEPT);
  await author.newAnswer(topic!.id, UNWANTED);
  const unwanted = (await author.lastAnswers(topic!.id)).data.find((a) => a.body === UNWANTED)!;

  await openSignedIn(page, server, { week: 30 });
  await page.goto(`${server.url}/TopicDetailPage/${topic!.id}`);
  await expect(answerText(page, UNWANTED)).toBeVisible();

  // The topic, from its header.
  await shown(page.getByRole('button', { name: 'گزارش این پرسش' })).click();
  await expect(messageBar(page, TOPIC_REPORTED)).toBeVisible();
  await expectAccessible(page, 'conversation after reporting the topic');

  // The answer, from its own actions.
  await (await answerAction(page, UNWANTED, 'report')).click();
  await expect(messageBar(page, ANSWER_REPORTED)).toBeVisible();

  // The operator's list holds both reports.
  const open = await moderate(server, ['list']);
  expect(open).toMatch(new RegExp(`^topic ${topic!.id} \\(shown\\): 1 reporter`, 'm'));
  expect(open).toMatch(new RegExp(`^comment ${unwanted.id} \\(shown\\): 1 reporter`, 'm'));
  expect(open).toContain(TITLE);
  expect(open).toContain(UNWANTED);

  // A second report of the same answer by her changes nothing.
  await expect(messageBar(page, ANSWER_REPORTED)).toBeHidden();
  await (await answerAction(page, UNWANTED, 'report')).click();
  await expect(messageBar(page, ANSWER_REPORTED)).toBeVisible();
  expect(await moderate(server, ['list'])).toBe(open);

  // Hidden, the answer leaves the conversation and the topic's count.
  expect(await moderate(server, ['hide', 'comment', String(unwanted.id)])).toContain(
    `comment ${unwanted.id} is hidden`,
  );
  await page.reload();
  await expect(answerText(page, KEPT)).toBeVisible();
  await expect(answerText(page, UNWANTED)).toHaveCount(0);
  const after = await author.lastAnswers(topic!.id);
  expect(after.data.map((answer) => answer.body)).toEqual([KEPT]);
  expect(after.topic.comments_count).toBe(1);
  expect(consoleErrors).toEqual([]);
});
