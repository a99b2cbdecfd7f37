/*
 * Shows that one user's questions stay out of another's reach, on screen and through the API. The
 * first user acts through the API alone, while the second is signed in to the page and also has a
 * client with the same token. After the list checks, the second user tries to read, write to and
 * close the first one's question by its id, and the first user's client then confirms that nothing
 * changed.
 */
import { expectAccessible } from '../support/accessibility';
import {
  ConsultantApi,
  NO_QUESTIONS,
  addConsultant,
  button,
  TICKET_HOME_TITLE,
  userItem,
} from '../support/consultant';
import { test, expect } from '../support/fixtures';
import { byTestId, shown } from '../support/locators';
import { openSignedIn, signInThroughApi } from '../support/sign_in';

const PRIVATE_TITLE = 'نتیجه‌ی آزمایش قند بارداری';
const PRIVATE_BODY = 'قند ناشتای من ۱۰۵ شده است، آیا باید نگران باشم؟';
const OTHER_TITLE = 'ورزش در سه‌ماهه‌ی دوم';

test('a second user sees none of the first user’s questions, in her list or by id', async ({
  page,
  server,
}) => {
  await addConsultant(server);
  const first = new ConsultantApi(server, await signInThroughApi(server, '9121110001'));
  const [category] = await first.categories();
  const question = await first.ask(category!.id, PRIVATE_TITLE, PRIVATE_BODY);
  await first.answer(question.id, 'یک پیام دیگر از خودم');

  // In the app: her list is empty until she asks, then it holds her own question alone.
  const secondToken = await openSignedIn(page, server, { mobile: '9122220002' });
  const second = new ConsultantApi(server, secondToken);
  // Her questions from the profile's entry.
  await byTestId(page, 'menu_button').click();
  await shown(page.getByRole('menuitem', { name: 'پروفایل' })).click();
  await button(page, 'فهرست پرسش‌های من').click();
  await expect(byTestId(page, 'page_title').filter({ hasText: TICKET_HOME_TITLE })).toBeVisible();
  await expect(shown(page.getByText(NO_QUESTIONS))).toBeVisible();
  await expect(shown(page.getByText(PRIVATE_TITLE))).toHaveCount(0);
  const own = await second.ask(category!.id, OTHER_TITLE, 'چه ورزش‌هایی برای من مناسب است؟');
  // Her question was asked through the API, so the open page learns of it only by loading the list
  // again.
  await button(page, 'به‌روزرسانی پرسش‌ها').click();
  await expect(userItem(page, OTHER_TITLE)).toBeVisible();
  // Counts items by the shape of their test id, so a foreign question would be noticed whatever
  // its title.
  await expect(shown(page.getByTestId(/^ticket_item_user_\d+$/))).toHaveCount(1);
  await expect(shown(page.getByText(PRIVATE_TITLE))).toHaveCount(0);
  await expectAccessible(page, 'questions home of the second user');

  // Through the API: listed to no one but her and the consultants, and unknown by id.
  expect((await second.questions()).map((q) => q.id)).toEqual([own.id]);
  // Larger than both known ids and well past them: ids 4 and 5 give 1009.
  const unknownId = question.id + own.id + 1000;
  const answers = {
    theirs: await second.read('get-comments', {
      topic_id: String(question.id),
      page: '1',
      per_page: '505050',
    }),
    unknown: await second.read('get-comments', {
      topic_id: String(unknownId),
      page: '1',
      per_page: '505050',
    }),
  };
  expect(answers.theirs.status).toBe(404);
  // Identical bodies mean the reply does not tell an existing question of someone else from one
  // that does not exist.
  expect(answers.theirs.json).toEqual(answers.unknown.json);
  // Looks for at least one character of the Arabic block, which holds the Persian letters, so a
  // purely English message fails.
  expect(String(answers.theirs.json.message)).toMatch(/[\u0600-\u06FF]/);
  expect(JSON.stringify(answers.theirs.json)).not.toContain(PRIVATE_BODY);

  // Nor can she write into it or close it.
  const writes = [
    ['add-comment', { title: 'title', body: 'سلام', type: 'user', topic_id: String(question.id) }],
    ['close_topic', { topic_id: question.id }],
  ] as const;
  for (const [path, body] of writes) {
    const res = await server.post(`lumatel/consultant/${path}`, body, secondToken);
    expect(res.status, `${path}: ${JSON.stringify(res.json)}`).toBe(404);
  }
  // A 404 alone would not prove that nothing was stored, so the owner's own view is read: still
  // her single message, and the question still open.
  const messages = await first.messages(question.id);
  expect(messages.map((m) => m.body)).toEqual(['یک پیام دیگر از خودم']);
  expect((await first.questions())[0]).toMatchObject({ id: question.id, closed: 0 });
});
