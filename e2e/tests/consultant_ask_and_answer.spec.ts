/*
 * Follows one question through both sides of the consultation, with the user in `page` and the
 * consultant in `desk`, a separate browser context with its own storage. The user asks with a
 * picture and adds a message, the consultant reads and answers, then both conversations are
 * compared. The steps depend on each other: each uses the question, messages or open pages left by
 * the one before. Helpers drive the screens, while `user` reads the server directly with the same
 * token the page signed in with.
 */
import { expectAccessible } from '../support/accessibility';
import {
  ADD_QUESTION,
  BODY_FIELD,
  ConsultantApi,
  NEW_QUESTION_TITLE,
  NO_CATEGORY,
  PHOTO,
  PLEASE_WAIT,
  REFRESH_ANSWERS,
  REFRESH_QUESTIONS,
  SUBMIT,
  TITLE_FIELD,
  addConsultant,
  bubbleSide,
  bubbleWith,
  button,
  consultantItem,
  expectPictureDrawn,
  newContext,
  openQuestionsFromMenu,
  photoBytes,
  pictureFacts,
  questionHeader,
  sendMessage,
  signInConsultant,
  unseenDot,
  userItem,
  watchErrors,
} from '../support/consultant';
import { test, expect } from '../support/fixtures';
import { byTestId, shown } from '../support/locators';
import { openSignedIn } from '../support/sign_in';

const TITLE = 'لکه‌های قرمز روی شکم';
const BODY = 'از دیروز چند لکه‌ی قرمز روی شکمم پیدا شده که کمی می‌خارد. عکسش را گذاشته‌ام.';
const FOLLOW_UP = 'عکس را امروز صبح گرفتم، شب‌ها خارش بیشتر می‌شود.';
const ANSWER = 'سلام، این لکه‌ها در ماه‌های میانی بارداری رایج است. کرم مرطوب‌کننده بزنید.';

/**
 * Both are compared as strings with the colours `bubbleSide` reports, so they keep the `rgb()`
 * form. `OTHER` leaves the text colour open.
 */
const OWN = { background: 'rgb(88, 98, 158)', color: 'rgb(255, 255, 255)' };
const OTHER = { background: 'rgb(255, 255, 255)' };

test('a question with a picture reaches the consultant, who answers it, and each side sees the conversation from her own side', async ({
  page,
  browser,
  server,
  consoleErrors,
}) => {
  await addConsultant(server);
  const userToken = await openSignedIn(page, server, { week: 22 });
  const user = new ConsultantApi(server, userToken);
  // One from the middle: a selector off by one either way picks its neighbour.
  const category = (await user.categories())[2];
  // Index 2 needs at least three categories; stopping here names the cause instead of failing
  // later on `category.title`.
  if (!category) throw new Error('the server offers fewer than three question categories');

  await test.step('1. the user asks a question with a picture in a category', async () => {
    await openQuestionsFromMenu(page);
    await expectAccessible(page, 'questions home, no questions yet');
    await button(page, ADD_QUESTION).click();
    await expect(byTestId(page, 'page_title')).toHaveText(NEW_QUESTION_TITLE);

    await byTestId(page, 'category_selector').click();
    await expect(page.getByRole('dialog', { name: NO_CATEGORY })).toBeVisible();
    await expectAccessible(page, 'category choice');
    await shown(page.getByRole('radio', { name: category.title })).click();
    await expect(byTestId(page, 'category_selector')).toContainText(category.title);
    await shown(page.getByLabel(TITLE_FIELD)).fill(TITLE);
    await shown(page.getByLabel(BODY_FIELD)).fill(BODY);
    // The wait starts before the click and is awaited after it. Started afterwards, it could miss
    // the event and run into the timeout.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'افزودن تصویر به پرسش').click();
    await (await chooser).setFiles(PHOTO);
    await expect(button(page, 'تغییر تصویر پرسش')).toBeVisible();
    await expectAccessible(page, 'new question form with a picture');
    await button(page, SUBMIT).click();

    // Back on the list, which now holds it; its conversation waits for the consultant.
    const item = userItem(page, TITLE);
    await expect(item).toBeVisible();
    await expect(item).toContainText(BODY);
    await item.click();
    await expect(questionHeader(page)).toContainText(TITLE);
    await expect(shown(page.getByText(PLEASE_WAIT))).toBeVisible();
    await expectPictureDrawn(questionHeader(page).getByRole('img', { name: 'تصویر پرسش' }));
    await expectAccessible(page, 'conversation waiting for an answer');
    await sendMessage(page, FOLLOW_UP);
    // Her own message is enough to remove the waiting text, although no consultant has answered
    // yet.
    await expect(shown(page.getByText(PLEASE_WAIT))).toHaveCount(0);
  });

  await test.step('the stored picture is re-encoded without the photo’s metadata', async () => {
    const sent = await pictureFacts(photoBytes());
    // Proves that the photo carries metadata to begin with; otherwise the empty list expected of
    // the stored picture would show nothing.
    expect(sent.metadata).toContain('exif');
    const [question] = await user.questions();
    expect(question).toMatchObject({ title: TITLE, body: BODY, category: category.title });
    const kept = await pictureFacts(Buffer.from(question!.img, 'base64'));
    expect(kept.metadata).toEqual([]);
    // The limit is on the longer side, whichever that is: 1000 × 750 passes, 750 × 1001 does not.
    expect(Math.max(kept.width, kept.height)).toBeLessThanOrEqual(1000);
  });

  const wide = await newContext(browser, { width: 1280, height: 800 });
  const desk = await wide.newPage();
  // Attached before the first navigation, so errors during the consultant's sign-in are collected
  // too.
  const deskErrors = watchErrors(desk);

  await test.step('2. the consultant sees it with the green dot, opens it with its picture and answers', async () => {
    await signInConsultant(desk, server);
    const item = consultantItem(desk, TITLE);
    await expect(item).toBeVisible();
    await expect(unseenDot(item)).toBeVisible();
    await expectAccessible(desk, 'consultant list with a new question');

    await item.click();
    // The dot goes on opening alone, before any answer is sent. `item` is looked up again at each
    // check, so this reads the list as it is now.
    await expect(unseenDot(item)).toHaveCount(0);
    await expect(questionHeader(desk)).toContainText(TITLE);
    await expect(questionHeader(desk)).toContainText(BODY);
    await expectPictureDrawn(questionHeader(desk).getByRole('img', { name: 'تصویر پرسش' }));
    // The picture opens full screen, and closes again.
    await button(desk, 'نمایش تصویر در اندازه کامل').click();
    // The picture in the header has the same accessible name, so the image is searched for inside
    // the dialog to match only the enlarged one.
    const viewer = desk.getByRole('dialog', { name: 'تصویر پرسش' });
    await expectPictureDrawn(viewer.getByRole('img', { name: 'تصویر پرسش' }));
    // The box is in CSS pixels of a 1280 wide window, so the picture has to fill nearly a third of
    // the width.
    expect(
      (await viewer.getByRole('img', { name: 'تصویر پرسش' }).boundingBox())!.width,
    ).toBeGreaterThan(400);
    await expectAccessible(desk, 'question picture full screen');
    await viewer.getByRole('button', { name: 'بستن', exact: true }).click();
    await expect(viewer).toBeHidden();
    await expect(bubbleWith(desk, FOLLOW_UP)).toBeVisible();
    await sendMessage(desk, ANSWER);
    await expectAccessible(desk, 'consultant conversation after her answer');

    // The server now counts it as read by the consultants: a new list load brings no dot.
    await button(desk, REFRESH_QUESTIONS).click();
    // The item has to be on screen first: a count of zero dots would also hold while the list was
    // empty.
    await expect(item).toBeVisible();
    await expect(unseenDot(item)).toHaveCount(0);
  });

  await test.step('3. each side sees her own messages on the right and the other’s on the left', async () => {
    // This page has stayed open since step 1, and the answer was sent from the other context, so
    // the test fetches it with the refresh button.
    await button(page, REFRESH_ANSWERS).click();
    await expect(bubbleWith(page, ANSWER)).toBeVisible();
    // These comparisons run once on a returned value and are not retried, which is why the bubble
    // is awaited first.
    expect(await bubbleSide(page, FOLLOW_UP)).toMatchObject({ side: 'right', ...OWN });
    expect(await bubbleSide(page, ANSWER)).toMatchObject({ side: 'left', ...OTHER });
    await expectAccessible(page, 'user conversation with the answer');

    // After a reload the list and the conversation come from the server alone.
    await page.reload();
    await userItem(page, TITLE).click();
    await expect(bubbleWith(page, ANSWER)).toBeVisible();
    expect(await bubbleSide(page, FOLLOW_UP)).toMatchObject({ side: 'right', ...OWN });
    expect(await bubbleSide(page, ANSWER)).toMatchObject({ side: 'left', ...OTHER });

    // On the consultant's side the same two messages swap places: the side follows who is looking,
    // not who wrote first.
    await button(desk, REFRESH_ANSWERS).click();
    expect(await bubbleSide(desk, ANSWER)).toMatchObject({ side: 'right', ...OWN });
    expect(await bubbleSide(desk, FOLLOW_UP)).toMatchObject({ side: 'left', ...OTHER });
  });

  await wide.close();
  // Both lists are read last, so they cover the whole run.
  expect(deskErrors).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
