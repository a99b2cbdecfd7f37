/*
 * Drives the new-question form through the real ticket module, a fake server and a navigator with
 * a stub home page beneath the form. openForm prepares the services, optionally loads a question
 * list, and then opens the form, so each test sees only the requests made from that moment. The
 * tests cover the checks before sending, a successful send that closes the form, a refusal that
 * keeps it open, and loading categories on demand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { sl } from '../../../../application/di/service_registry';
import { LoginApi } from '../../../../common/account/login_api';
import { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import {
  CATEGORY_REQUIRED_MESSAGE,
  NO_CATEGORY,
} from '../../../../common/widgets/category_selector_with_title_widget';
import { REQUIRED_FIELD_MESSAGE } from '../../../../common/widgets/text_filed_with_title_widget';
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { fakeServer, type Answers } from '../../../../testing/fake_server';
import { renderRoutes, settle } from '../../../../testing/render';
import { TicketDomain } from '../../domain/ticket_domain';
import { categoryJson, pageOf, ticketJson } from '../../test_support/ticket_fixtures';
import { init } from '../../ticket_injection_container';
import { AddNewTicketPage } from './add_new_ticket_page';

// Replaces the device gallery with one that returns the same picture at once, so pressing the
// picture button needs no native picker or permission.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(async () => ({
    canceled: false,
    assets: [
      {
        uri: 'file:///picked.jpg',
        width: 800,
        height: 600,
        mimeType: 'image/jpeg',
        fileName: 'a.jpg',
      },
    ],
  })),
}));

/**
 * Default replies for a list load. Category ids matter here: choosing the second title must send
 * id 2.
 */
const LIST: Answers = {
  'consultant/get-categories': {
    json: pageOf([categoryJson(1, 'تغذیه'), categoryJson(2, 'ورزش')]),
  },
  'consultant/get-questions': { json: pageOf([ticketJson(7)]) },
};

/** The form over the real module; `listLoaded`: a question list was loaded before it opened. */
async function openForm(answers: Answers, { listLoaded = true } = {}) {
  // The test's own answers are spread last, so they win over LIST for the same path.
  const server = fakeServer({ token: 't', answers: { ...LIST, ...answers } });
  // Clears services left by the previous test; otherwise a lazily created singleton could still
  // talk to that test's server.
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  sl.registerLazySingleton(LoginApi, () => new FakeLoginApi(10));
  await init();
  // The categories of this load stay in the registered TicketDomain, where the form's own cubit
  // finds them without asking the server again.
  if (listLoaded) await sl.get(TicketDomain).getLatestTicket();
  // Counted after the optional preload, so sentSinceOpen leaves those requests out.
  const before = server.requests.length;
  const { ref } = renderRoutes({
    server,
    routes: { '/AddNewTicketPage': AddNewTicketPage },
    initial: '/TicketHomePage',
    stubs: ['/TicketHomePage'],
  });
  await settle();
  // Navigating from the home page gives the form a route to go back to, which is what isClosed
  // observes after a successful send.
  act(() => ref.navigate('/AddNewTicketPage'));
  await settle();
  const isClosed = () => ref.getCurrentRoute()?.name === '/TicketHomePage';
  return { server, isClosed, sentSinceOpen: () => server.requests.slice(before) };
}

const pickCategory = (title: string) => {
  fireEvent.press(screen.getByTestId('category_selector'));
  fireEvent.press(screen.getByTestId(`category_item_${title}`));
};

const fill = (title: string, body: string) => {
  fireEvent.changeText(screen.getByLabelText('عنوان پرسش'), title);
  fireEvent.changeText(screen.getByLabelText('توضیحات پرسش'), body);
};

describe('AddNewTicketPage', () => {
  it('leaves no category after its first item is picked, and submitting then shows the category error', async () => {
    const { sentSinceOpen } = await openForm({});
    pickCategory('ورزش');
    // This item matches no category title, so the page's lookup falls back to null and undoes the
    // earlier choice.
    pickCategory(NO_CATEGORY);
    fill('تهوع صبحگاهی', 'از هفته هشتم دارم');
    fireEvent.press(screen.getByLabelText('ثبت پرسش'));
    await settle();
    expect(screen.getByText(CATEGORY_REQUIRED_MESSAGE)).toBeTruthy();
    expect(sentSinceOpen()).toEqual([]);
  });

  it('checks both fields and the category at once', async () => {
    await openForm({});
    fireEvent.press(screen.getByLabelText('ثبت پرسش'));
    await settle();
    // Title and body each show the required message, and the category error appears after the same
    // press, so no check hides another.
    expect(screen.getAllByText(REQUIRED_FIELD_MESSAGE)).toHaveLength(2);
    expect(screen.getByText(CATEGORY_REQUIRED_MESSAGE)).toBeTruthy();
  });

  it('sends the question with its picture and closes', async () => {
    const { sentSinceOpen, isClosed } = await openForm({
      'consultant/ask-question': { json: { message: 'ثبت شد' } },
    });
    pickCategory('ورزش');
    fill('ورزش در بارداری', 'چه ورزشی مناسب است؟');
    fireEvent.press(screen.getByLabelText('افزودن تصویر به پرسش'));
    await screen.findByLabelText('تصویر انتخاب‌شده');
    fireEvent.press(screen.getByLabelText('ثبت پرسش'));
    await waitFor(() => expect(isClosed()).toBe(true));
    // The list was loaded before the form opened, so the question is the first request recorded
    // since then.
    const [sent] = sentSinceOpen();
    expect(sent.path).toBe('consultant/ask-question');
    expect(sent.params).toMatchObject({
      title: 'ورزش در بارداری',
      body: 'چه ورزشی مناسب است؟',
      category_id: '2',
    });
    expect(sent.params.img).toBeTruthy();
  });

  it('keeps the form filled and shows why a question was refused', async () => {
    const { isClosed } = await openForm({
      'consultant/ask-question': { status: 422, json: { message: 'عنوان پرسش طولانی است' } },
    });
    pickCategory('تغذیه');
    fill('عنوان', 'متن');
    fireEvent.press(screen.getByLabelText('افزودن تصویر به پرسش'));
    await screen.findByLabelText('تصویر انتخاب‌شده');
    // Removing sets the held picture back to null, so this question is submitted without one.
    fireEvent.press(screen.getByLabelText('حذف تصویر'));
    fireEvent.press(screen.getByLabelText('ثبت پرسش'));
    await screen.findByText('عنوان پرسش طولانی است');
    // A refusal returns before any navigation and clears no field, so the user can correct the
    // title and submit again.
    expect(screen.getByLabelText('عنوان پرسش').props.value).toBe('عنوان');
    expect(isClosed()).toBe(false);
  });

  it('loads the categories itself when opened before any question list', async () => {
    const { sentSinceOpen } = await openForm({}, { listLoaded: false });
    // With no categories held, the form starts a list load itself, which asks for the categories
    // first and the questions second.
    await waitFor(() =>
      expect(sentSinceOpen().map((r) => r.path)).toEqual([
        'consultant/get-categories',
        'consultant/get-questions',
      ]),
    );
    pickCategory('تغذیه');
    expect(screen.queryByText(NO_CATEGORY)).toBeNull();
  });
});
