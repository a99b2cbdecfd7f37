import { readFileSync } from 'node:fs';

import { expectAccessible } from '../support/accessibility';
import { test, expect } from '../support/fixtures';
import {
  ANSWER_HINT,
  ForumApi,
  GPS_PHOTO,
  REFRESH,
  answerAction,
  answerText,
  answerPictures,
  button,
  quotes,
  pictureFacts,
  sendButton,
  setName,
  someSubCategory,
} from '../support/forum';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const TITLE = 'ویتامین‌ها را چه ساعتی بخورم؟';
const FIRST = 'من قرص آهن را شب‌ها بعد از شام می‌خورم.';
const REPLY = 'این عکس بسته‌ی قرص من است، همین را می‌خورید؟';

test('a reply with a picture quotes the answer, reaches the other user, and carries no location', async ({
  page,
  browser,
  server,
  consoleErrors,
}) => {
  // The first user asks and answers her own topic, and keeps the conversation open.
  const firstToken = await openSignedIn(page, server, { week: 12 });
  await setName(server, firstToken, 'مریم');
  const first = new ForumApi(server, firstToken);
  const { child } = await someSubCategory(first);
  await first.newTopic(child.id, TITLE, 'چند ویتامین دارم و نمی‌دانم کدام را کی بخورم.');
  const [topic] = await first.myTopics();
  await first.newAnswer(topic!.id, FIRST);
  await page.goto(`${server.url}/TopicDetailPage/${topic!.id}`);
  await expect(answerText(page, FIRST)).toBeVisible();

  // The second user replies to that answer with a photo from her phone.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fa-IR',
  });
  const other = await context.newPage();
  const otherErrors: string[] = [];
  other.on('pageerror', (error) => otherErrors.push(error.message));
  other.on('console', (message) => {
    if (message.type() === 'error') otherErrors.push(message.text());
  });
  const otherToken = await openSignedIn(other, server, { mobile: '9127654321', week: 20 });
  await setName(server, otherToken, 'نرگس');
  await other.goto(`${server.url}/TopicDetailPage/${topic!.id}`);
  const answered = answerText(other, FIRST);
  await expect(answered).toBeVisible();
  await (await answerAction(other, FIRST, 'reply')).click();
  const preview = byTestId(other, 'reply_preview');
  await expect(preview).toContainText(FIRST);

  const chooser = other.waitForEvent('filechooser');
  await shown(other.getByRole('button', { name: 'افزودن تصویر' })).click();
  await (await chooser).setFiles(GPS_PHOTO);
  await expect(shown(other.getByRole('button', { name: 'تغییر تصویر' }))).toBeVisible();
  await expectAccessible(other, 'reply with a picked picture');
  await shown(other.getByRole('textbox', { name: ANSWER_HINT })).fill(REPLY);
  await sendButton(other).click();

  const reply = answerText(other, REPLY);
  await expect(reply).toBeVisible();
  await expect(preview).toHaveCount(0);
  await expect(quotes(other)).toHaveText([FIRST]);
  await expect(answerPictures(other)).toHaveCount(1);
  await expectAccessible(other, 'conversation with a reply and a picture');

  // The first user refreshes her open conversation and sees both, the reply with its quote.
  await button(page, REFRESH).click();
  await expect(answerText(page, REPLY)).toBeVisible();
  await expect(answerText(page, FIRST)).toBeVisible();
  await expect(quotes(page)).toHaveText([FIRST]);

  // The picture opens full screen, and closes again.
  await expect(answerPictures(page)).toHaveCount(1);
  const source = await answerPictures(page).locator('img').first().getAttribute('src');
  await answerPictures(page).click();
  const viewer = page.getByRole('dialog', { name: 'تصویر پاسخ' });
  await expect(viewer).toBeVisible();
  const large = viewer.locator(`img[src="${source}"]`);
  await expect(large).toBeVisible();
  // Full screen: well beyond the 200-pixel picture in the bubble.
  expect((await large.boundingBox())!.width).toBeGreaterThan(300);
  await expectAccessible(page, 'picture full screen');
  await viewer.getByRole('button', { name: 'بستن', exact: true }).click();
  await expect(viewer).toBeHidden();
  await expect(answerText(page, REPLY)).toBeVisible();

  // The stored file: small enough, and nothing of the photo's metadata left.
  const sent = await pictureFacts(readFileSync(GPS_PHOTO));
  expect(sent.metadata).toEqual(expect.arrayContaining(['exif', 'xmp']));
  expect(sent.traces.length).toBeGreaterThan(0);
  const { data: answers } = await first.lastAnswers(topic!.id);
  const stored = answers.find((answer) => answer.body === REPLY);
  expect(stored?.parent_id).toBe(answers.find((answer) => answer.body === FIRST)?.id);
  expect(stored?.img).toBeTruthy();
  const res = await fetch(`${server.url}/storage/${stored!.img}`);
  expect(res.status).toBe(200);
  const kept = await pictureFacts(Buffer.from(await res.arrayBuffer()));
  expect(kept).toMatchObject({ metadata: [], traces: [] });
  expect(Math.max(kept.width, kept.height)).toBeLessThanOrEqual(1000);
  expect(source).toContain(stored!.img);

  // The browser re-encodes a photo over 1000 px before sending it; a phone may send it whole.
  // Sent so, the server's copy keeps nothing of it either.
  const form = new FormData();
  form.set('body', 'همان عکس از گوشی');
  form.set('topic_id', String(topic!.id));
  form.set('img', new Blob([readFileSync(GPS_PHOTO)]), 'IMG_0001.jpg');
  const posted = await fetch(`${server.url}/api/lumatel/forum/new-comment`, {
    method: 'POST',
    headers: { accept: 'application/json', authorization: `Bearer ${otherToken}` },
    body: form,
  });
  expect(posted.status).toBe(200);
  const whole = (await first.lastAnswers(topic!.id)).data.find(
    (a) => a.body === 'همان عکس از گوشی',
  );
  const wholeFile = await fetch(`${server.url}/storage/${whole!.img}`);
  expect(await pictureFacts(Buffer.from(await wholeFile.arrayBuffer()))).toMatchObject({
    metadata: [],
    traces: [],
  });

  await context.close();
  expect(otherErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
