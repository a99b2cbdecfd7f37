/*
 * Drives the new-topic form through its labels and buttons over a fake server and a real
 * navigation stack. Each test opens the form with `openForm`, fills some fields, presses submit
 * and then looks at the error texts, the current route or the requests sent. Together they cover
 * the preset category, a category picked by hand, missing input and a refusal by the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sl } from '../../../../application/di/service_registry';
import { CATEGORY_REQUIRED_MESSAGE } from '../../../../common/widgets/category_selector_with_title_widget';
import { REQUIRED_FIELD_MESSAGE } from '../../../../common/widgets/text_filed_with_title_widget';
import type { Answers, SeenRequest } from '../../../../testing/fake_server';
import { renderRoutes, settle } from '../../../../testing/render';
import { setUpForum } from '../../test_support/chat_fixtures';
import { categoryJson, page } from '../../test_support/forum_fixtures';
import {
  AddNewTopicPage,
  ASK_FROM_DR_MESSAGE,
  NEW_TOPIC_TITLE,
  TOPIC_BODY_FIELD,
  TOPIC_TITLE_FIELD,
} from './add_new_topic_page';

const CATEGORIES = 'forum/view-categories';
const NEW_TOPIC = 'forum/new-topic';

afterEach(() => sl.reset());

/**
 * Flattened by the cubit, this tree gives the sub-categories 11, 12 and 31 at indexes 0, 1 and 2.
 * Category 2 has no children and cannot be chosen.
 */
const tree = page([
  categoryJson(1, 'بارداری', [categoryJson(11, 'تغذیه'), categoryJson(12, 'خواب')]),
  categoryJson(2, 'زایمان'),
  categoryJson(3, 'نوزاد', [categoryJson(31, 'شیردهی')]),
]);

/** The form opened over the list of sub-category `categoryId` (or the forum home without one). */
async function openForm(answers: Answers, categoryId?: number) {
  // The test's own answers are spread last, so a test can also replace the category tree.
  const server = await setUpForum({ [CATEGORIES]: tree, ...answers });
  const rendered = renderRoutes({
    server,
    routes: { '/AddNewTopicPage': AddNewTopicPage },
    initial: '/Forum',
    stubs: ['/Forum'],
  });
  // The navigation ref can be used only once the container is ready, so `navigate` has to wait for
  // it.
  await waitFor(() => expect(rendered.ref.isReady()).toBe(true));
  // Navigating from '/Forum' leaves that screen underneath, which gives the form something to go
  // back to when it closes.
  act(() => rendered.ref.navigate('/AddNewTopicPage', categoryId ? { categoryId } : {}));
  // This box is drawn only in the Success state, so finding it also means that the categories have
  // loaded and the fields exist.
  expect(await screen.findByText(ASK_FROM_DR_MESSAGE)).toBeOnTheScreen();
  return { server, ...rendered };
}

/**
 * Opening the form already asks for the categories, so only requests to the creation path count as
 * sent topics.
 */
const topicsSent = (server: { requests: SeenRequest[] }) =>
  server.requests.filter((r) => r.path === NEW_TOPIC);

describe('AddNewTopicPage', () => {
  it('shows both errors for an empty title without a category, and sends nothing', async () => {
    const { server } = await openForm({});
    expect(screen.getByText(NEW_TOPIC_TITLE)).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(TOPIC_BODY_FIELD), 'متن');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت پرسش' }));
    expect(await screen.findByText(CATEGORY_REQUIRED_MESSAGE)).toBeOnTheScreen();
    // The body is filled in, so exactly one required-field error, the title's, may show beside the
    // category error.
    expect(screen.getAllByText(REQUIRED_FIELD_MESSAGE)).toHaveLength(1);
    // Lets pending work finish first; a request sent late would otherwise slip past the check for
    // none.
    await settle();
    expect(topicsSent(server)).toHaveLength(0);
  });

  it('creates the topic in the sub-category it was opened from, and closes', async () => {
    const { server, ref } = await openForm({ [NEW_TOPIC]: { json: {} } }, 12);
    expect(screen.getByText('بارداری - خواب')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByLabelText(TOPIC_TITLE_FIELD), 'بی‌خوابی شبانه');
    fireEvent.changeText(screen.getByLabelText(TOPIC_BODY_FIELD), 'شب‌ها خوابم نمی‌برد');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت پرسش' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('/Forum'));
    expect(topicsSent(server).map((r) => r.params)).toEqual([
      { title: 'بی‌خوابی شبانه', body: 'شب‌ها خوابم نمی‌برد', category_id: '12', attachments: '' },
    ]);
  });

  it('takes the sub-category she picks; the prompt picks none', async () => {
    const { server } = await openForm({ [NEW_TOPIC]: { json: {} } }, 12);
    fireEvent.changeText(screen.getByLabelText(TOPIC_TITLE_FIELD), 'عنوان');
    fireEvent.changeText(screen.getByLabelText(TOPIC_BODY_FIELD), 'متن');
    fireEvent.press(screen.getByTestId('category_selector'));
    // The prompt matches no sub-category text, so the choice becomes null. That null has to win
    // over the preset 12, or the form would be sent with a category she had just cleared.
    fireEvent.press(screen.getByTestId('category_item_انتخاب دسته‌بندی'));
    fireEvent.press(screen.getByRole('button', { name: 'ثبت پرسش' }));
    expect(await screen.findByText(CATEGORY_REQUIRED_MESSAGE)).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('category_selector'));
    // The third text, index 2, belongs to the third sub-category, id 31.
    fireEvent.press(screen.getByTestId('category_item_نوزاد - شیردهی'));
    fireEvent.press(screen.getByRole('button', { name: 'ثبت پرسش' }));
    await waitFor(() => expect(topicsSent(server)).toHaveLength(1));
    expect(topicsSent(server)[0]?.params.category_id).toBe('31');
  });

  it('keeps the form filled when the server refuses, and says why', async () => {
    const { ref } = await openForm(
      { [NEW_TOPIC]: { status: 429, json: { message: 'در هر ساعت حداکثر ۵ پرسش' } } },
      11,
    );
    fireEvent.changeText(screen.getByLabelText(TOPIC_TITLE_FIELD), 'عنوان');
    fireEvent.changeText(screen.getByLabelText(TOPIC_BODY_FIELD), 'متن');
    fireEvent.press(screen.getByRole('button', { name: 'ثبت پرسش' }));
    expect(await screen.findByText('در هر ساعت حداکثر ۵ پرسش')).toBeOnTheScreen();
    // A refusal must not close the form: the route stays the same and the title below still holds
    // what was typed.
    expect(ref.getCurrentRoute()?.name).toBe('/AddNewTopicPage');
    expect(screen.getByLabelText(TOPIC_TITLE_FIELD)).toHaveProp('value', 'عنوان');
  });
});
