/*
 * Covers two ways of ending something: the user closing a question and the consultant logging out.
 * Each test prepares its question through the API, then works in the browser and checks the result
 * beyond the screen, in the server's data or in the browser's storage. The first shows that
 * closing only marks the question, since messages still get through; the second that logging out
 * removes the stored token and survives a reload.
 */
import { expectAccessible } from '../support/accessibility';
import {
  CLOSED_MESSAGE,
  CLOSE_QUESTION,
  CONSULTANT_TOKEN_KEY,
  ConsultantApi,
  LOGOUT,
  PASSWORD_LABEL,
  PASSWORD_SIGN_IN,
  addConsultant,
  button,
  consultantItem,
  consultantToken,
  messageBar,
  newContext,
  openQuestionsFromMenu,
  questionHeader,
  sendMessage,
  signInConsultant,
  userItem,
  watchErrors,
} from '../support/consultant';
import { test, expect } from '../support/fixtures';
import { openSignedIn, signInThroughApi } from '../support/sign_in';

const TITLE = 'درد کمر در شب';
const AFTER_CLOSE = 'ببخشید، یک سؤال دیگر هم دارم.';

test('closing a question tells so and leaves the conversation usable', async ({ page, server }) => {
  await addConsultant(server);
  const token = await openSignedIn(page, server);
  const user = new ConsultantApi(server, token);
  const [category] = await user.categories();
  // Asked before the questions page is opened, so the first load of the list already holds it.
  const question = await user.ask(category!.id, TITLE, 'شب‌ها کمرم درد می‌گیرد و خوابم نمی‌برد.');
  await openQuestionsFromMenu(page);
  await userItem(page, TITLE).click();
  await expect(questionHeader(page)).toContainText(TITLE);

  await button(page, CLOSE_QUESTION).click();
  await expect(messageBar(page, CLOSED_MESSAGE)).toBeVisible();
  await expectAccessible(page, 'conversation after closing the question');
  const [closed] = await user.questions();
  // The server reports the state as a number, 1 for closed, not as a boolean.
  expect(closed).toMatchObject({ id: question.id, closed: 1 });

  // Still on screen, and still taking messages, which reach the consultants.
  await expect(questionHeader(page)).toContainText(TITLE);
  await sendMessage(page, AFTER_CLOSE);
  await button(page, 'بستن گفت‌وگو').click();
  await expect(userItem(page, TITLE)).toBeVisible();
  const consultant = new ConsultantApi(server, await consultantToken(server));
  // The exact list shows that the question's own body is not among its messages and that closing
  // adds none.
  expect((await consultant.messages(question.id)).map((m) => m.body)).toEqual([AFTER_CLOSE]);
});

test('the consultant’s logout leads to the password sign-in', async ({ browser, server }) => {
  await addConsultant(server);
  // The user has no page in this test; her token serves only to ask the question.
  const user = new ConsultantApi(server, await signInThroughApi(server));
  const [category] = await user.categories();
  await user.ask(category!.id, TITLE, 'شب‌ها کمرم درد می‌گیرد.');

  const context = await newContext(browser);
  const desk = await context.newPage();
  const errors = watchErrors(desk);
  await signInConsultant(desk, server);
  await expect(consultantItem(desk, TITLE)).toBeVisible();
  // The consultant's home has no title, no menu and no add button.
  await expect(desk.getByTestId('menu_button').filter({ visible: true })).toHaveCount(0);
  // Both absences count only because the question was seen above; on a page still loading they
  // would hold trivially.
  await expect(button(desk, 'افزودن پرسش جدید')).toHaveCount(0);

  await button(desk, LOGOUT).click();
  await expect(desk.getByLabel(PASSWORD_LABEL)).toBeVisible();
  await expect(desk.getByRole('button', { name: PASSWORD_SIGN_IN })).toBeVisible();
  // Anchored at the start alone, so any address below `/consultant/` passes.
  await expect(desk).toHaveURL(new RegExp(`^${server.url}/consultant/`));
  // `getItem` gives null only for a key that is gone; one left with an empty string would fail.
  expect(await desk.evaluate((key) => localStorage.getItem(key), CONSULTANT_TOKEN_KEY)).toBeNull();
  await expectAccessible(desk, 'consultant sign-in after logout');

  // Signed out for good: a reload stays on the sign-in.
  await desk.reload();
  await expect(desk.getByLabel(PASSWORD_LABEL)).toBeVisible();
  await expect(consultantItem(desk, TITLE)).toHaveCount(0);
  await context.close();
  expect(errors).toEqual([]);
});
