import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { sl } from '../../../../application/di/service_registry';
import { PregnancyDataSource } from '../../../../common/data/data_source/pregnancy_data_source';
import { DateManager } from '../../../../common/date_manager';
import { toPersianDigits } from '../../../../common/utils/text';
import { ConfigReader } from '../../../../config_reader';
import { BASE, fakeServer, type Answers, type Reply } from '../../../../testing/fake_server';
import { renderRoutes, settle } from '../../../../testing/render';
import { Ticket } from '../../domain/entities/ticket';
import { answerJson, pageOf, type AnswerJson } from '../../test_support/ticket_fixtures';
import { init } from '../../ticket_injection_container';
import { TicketChatCubit } from '../manager/chat_cubit';
import { TicketChatCubitProvider } from '../manager/ticket_chat_context';
import { TicketDetailPage } from './ticket_detail_page';

/**
 * Values of commentable_type that tell which side wrote a message. The doubled backslashes are
 * escapes; the string holds single ones.
 */
const USER = 'App\\Models\\User';
const CONSULTANT = 'App\\Models\\Consultant';
const CLOSED = 'این پرسش به درخواست شما بسته شد.';

// A 1 × 1 PNG, as the server sends pictures: Base64 without a data: prefix.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * The date is fixed and the title follows the id unless given, so a test states only what it is
 * about.
 */
const question = (id: number, title = `پرسش ${id}`, img = '') =>
  new Ticket(id, title, 'متن پرسش', img, DateManager.fromIso8601('2024-03-20T08:05:00Z'), false);

/**
 * Only the third question has a picture, which the full-screen test combines with a message that
 * has one too.
 */
const QUESTIONS = [
  question(1, 'پرسش اول'),
  question(2, 'پرسش دوم'),
  question(3, 'با تصویر', PICTURE),
];

/** The home page's part in this: one holder for every question, a fresh page per question. */
function Home() {
  // The initializer runs once, so the same cubit survives each change of question. The page below
  // has a key made from the ticket id and is mounted anew, which gives it fresh local state. With
  // no ticket the key ends in 0.
  const [cubit] = useState(() => sl.get(TicketChatCubit));
  const [ticket, setTicket] = useState<Ticket | null>(null);
  return (
    <TicketChatCubitProvider cubit={cubit}>
      {QUESTIONS.map((t) => (
        <Pressable key={t.id} testID={`choose_${t.id}`} onPress={() => setTicket(t)}>
          <Text>{t.title}</Text>
        </Pressable>
      ))}
      <TicketDetailPage
        key={`ticketDetail${ticket?.id ?? 0}`}
        ticket={ticket}
        narrow
        onBack={() => setTicket(null)}
      />
    </TicketChatCubitProvider>
  );
}

/**
 * The services must be registered and init finished before rendering, because Home takes its cubit
 * from the registry on its first render. The consultant flag goes into the config and decides
 * which side counts as the reader's own.
 */
async function openHome(answers: Answers, { consultant = false } = {}) {
  const server = fakeServer({ token: 't', answers });
  ConfigReader.setForTest({ base_url: BASE, is_consultant: consultant });
  sl.reset();
  sl.registerLazySingleton(PregnancyDataSource, () => server.dataSource);
  await init();
  renderRoutes({ server, routes: { '/TicketHomePage': Home }, initial: '/TicketHomePage' });
  // Presses and then settles, so replies that are available at once have been drawn when it
  // returns. A reply still held by a test stays pending.
  const choose = async (id: number) => {
    fireEvent.press(screen.getByTestId(`choose_${id}`));
    await settle();
  };
  const sent = (path: string) => server.requests.filter((r) => r.path === path);
  return { server, choose, sent };
}

/** A conversation that grows with every message sent, on the user's side. */
function conversationServer(start: AnswerJson[]) {
  // A copy, so sending does not change the caller's array. The comments handler reads this same
  // array on each request, which is how a sent message turns up in the next load.
  const messages = [...start];
  const answers: Answers = {
    'consultant/get-comments': () => ({ json: pageOf(messages) }),
    'consultant/add-comment': (r) => {
      // Ids start above 100: with one message present the new one gets 100 + 1 = 101, then 102.
      // They stay clear of the small ids the tests begin with, which matters because a repeated id
      // is dropped.
      messages.push(answerJson(100 + messages.length, { body: String(r.params.body) }));
      return { json: { message: 'ثبت شد' } };
    },
  };
  return { messages, answers };
}

/**
 * The page draws digits in Persian form, so the expected text is converted first. The query
 * returns null when nothing matches, which lets tests assert absence too.
 */
const text = (value: string) => screen.queryByText(toPersianDigits(value));

// The consultant flag is set globally, so it is cleared to keep one test's side from reaching the
// next.
afterEach(() => ConfigReader.setForTest(null));

describe('TicketDetailPage', () => {
  it('asks for a question while none is chosen', async () => {
    await openHome({});
    expect(screen.getByText('انتخاب پرسش')).toBeTruthy();
    expect(screen.getByText('لطفا یک پرسش را انتخاب کنید')).toBeTruthy();
  });

  it('shows the question and waits for the consultant while it has no message, unless the keyboard is up', async () => {
    const { choose } = await openHome({ 'consultant/get-comments': { json: pageOf([]) } });
    await choose(1);
    expect(within(screen.getByTestId('ticket_topic_area')).getByText('پرسش اول')).toBeTruthy();
    expect(screen.getByText('لطفا شکیبا باشید')).toBeTruthy();
    expect(screen.getByText('هنوز مشاور پاسخی به این پرسش نداده')).toBeTruthy();

    // Emits the keyboard event directly, as no native keyboard exists here. The waiting notice
    // gives way to it while the question's title stays.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', {}));
    expect(screen.queryByText('لطفا شکیبا باشید')).toBeNull();
    expect(within(screen.getByTestId('ticket_topic_area')).getByText('پرسش اول')).toBeTruthy();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', {}));
    expect(screen.getByText('لطفا شکیبا باشید')).toBeTruthy();
  });

  it("shows only the second question's messages when the first one's load completes late", async () => {
    // Keeps the resolver of each request under its topic id, so the test chooses the order in
    // which the two loads complete.
    const replies = new Map<string, (reply: Reply) => void>();
    const { choose } = await openHome({
      'consultant/get-comments': (r) =>
        new Promise<Reply>((resolve) => replies.set(String(r.params.topic_id), resolve)),
    });
    await choose(1);
    await choose(2);
    // Question 2 is already open, so the cubit finds another opening than the one that asked and
    // drops this reply. Message 11 must be absent now and also after question 2 has its own
    // messages.
    await act(async () => replies.get('1')?.({ json: pageOf([answerJson(11)]) }));
    await settle();
    expect(text('پیام 11')).toBeNull();
    await act(async () => replies.get('2')?.({ json: pageOf([answerJson(21)]) }));
    await settle();
    expect(text('پیام 21')).toBeTruthy();
    expect(text('پیام 11')).toBeNull();
    expect(within(screen.getByTestId('ticket_topic_area')).getByText('پرسش دوم')).toBeTruthy();
  });

  it('draws a footer unless the next message comes from the same side within 10 minutes', async () => {
    // Puts all messages on one day in UTC, so only the time of day matters for the gaps.
    const at = (time: string) => `2024-03-20T${time}Z`;
    const { choose } = await openHome({
      'consultant/get-comments': {
        json: pageOf([
          answerJson(1, { created_at: at('08:00:00'), commentable_type: USER }),
          // exactly 10 minutes later: grouped with the one before
          answerJson(2, { created_at: at('08:10:00'), commentable_type: USER }),
          // 10 minutes and 1 second later: both keep their footers
          answerJson(3, { created_at: at('08:20:01'), commentable_type: USER }),
          // a consultant's reply one minute later: the message before keeps its footer
          answerJson(4, { created_at: at('08:21:01'), commentable_type: CONSULTANT }),
          answerJson(5, { created_at: at('08:22:01'), commentable_type: CONSULTANT }),
        ]),
      },
    });
    await choose(1);
    // Message 1 is followed after 600 seconds by the same side and loses its footer. 2 is followed
    // after 601 seconds and keeps it. 3 is followed by the other side and keeps it. 4 is followed
    // after 60 seconds by the same side and loses it. 5 has no successor and keeps it.
    const footers = [1, 2, 3, 4, 5].filter(
      (id) => screen.queryByTestId(`ticket_answer_footer_${id}`) !== null,
    );
    expect(footers).toEqual([2, 3, 5]);
  });

  // Both rows load the same two messages; only the consultant flag differs, so the text expected
  // under "own" and "other" swaps.
  it.each([
    ['user', false, { own: 'از طرف کاربر', other: 'از طرف مشاور' }],
    ['consultant', true, { own: 'از طرف مشاور', other: 'از طرف کاربر' }],
  ])(
    "puts the %s's own messages on the right and the other side's on the left",
    async (_, consultant, body) => {
      const { choose } = await openHome(
        {
          'consultant/get-comments': {
            json: pageOf([
              answerJson(1, { body: 'از طرف کاربر', commentable_type: USER }),
              answerJson(2, { body: 'از طرف مشاور', commentable_type: CONSULTANT }),
            ]),
          },
        },
        { consultant },
      );
      await choose(1);
      // These labels name the reader's relation to a message, not its author, so they are the same
      // for both roles.
      const own = screen.getByLabelText('پیام شما');
      const other = screen.getByLabelText('پیام طرف گفت‌وگو');
      expect(own).toHaveTextContent(body.own);
      expect(other).toHaveTextContent(body.other);
      // Right to left: the start side is the right edge.
      expect(own.parent?.parent?.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ alignItems: 'flex-start' })]),
      );
      // The alignment sits on a wrapper two levels above the labelled element. In a right-to-left
      // layout its end side is the left edge.
      expect(other.parent?.parent?.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ alignItems: 'flex-end' })]),
      );
    },
  );

  it('closes the question with its message and leaves the conversation usable', async () => {
    const { messages, answers } = conversationServer([answerJson(1)]);
    const { choose, sent, server } = await openHome({
      ...answers,
      'consultant/close_topic': { json: { message: 'بسته شد' } },
    });
    await choose(2);
    fireEvent.press(screen.getByLabelText('بستن پرسش'));
    await settle();
    expect(screen.getByText(CLOSED)).toBeTruthy();
    expect(sent('consultant/close_topic').map((r) => r.params)).toEqual([{ topic_id: 2 }]);
    // Closing a question emits no chat state, so the loaded message is still on screen.
    expect(text('پیام 1')).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText('پاسخ شما چیست'), 'ممنون از پاسخ');
    fireEvent.press(screen.getByLabelText('ارسال پاسخ'));
    await settle();
    // The fake server's own array has grown, which proves the send reached it; the next
    // expectation shows the reload brought the message back to the page.
    expect(messages).toHaveLength(2);
    expect(screen.getByText('ممنون از پاسخ')).toBeTruthy();
    // With the input empty, the text found just above can only be the message in the conversation.
    expect(screen.getByLabelText('پاسخ شما چیست').props.value).toBe('');

    // Replaces the earlier reply for this path, so the second close is refused and the server's
    // reason is shown instead of the closing message.
    server.on('consultant/close_topic', { status: 403, json: { message: 'دسترسی ندارید' } });
    fireEvent.press(screen.getByLabelText('بستن پرسش'));
    // Shown once the bar before it has had its 2 seconds.
    await waitFor(() => expect(screen.getByText('دسترسی ندارید')).toBeTruthy(), { timeout: 4000 });
  });

  it('refuses an empty answer and sends nothing twice while a send runs', async () => {
    const { answers } = conversationServer([answerJson(1)]);
    const { choose, sent, server } = await openHome(answers);
    await choose(1);
    fireEvent.press(screen.getByLabelText('ارسال پاسخ'));
    await settle();
    expect(screen.getByText('ابتدا پاسخ را بنویسید')).toBeTruthy();
    // The check happens on the page, so an empty answer does not reach the server at all.
    expect(sent('consultant/add-comment')).toHaveLength(0);

    // Spaces are an answer.
    const { release } = server.hold('consultant/add-comment');
    fireEvent.changeText(screen.getByLabelText('پاسخ شما چیست'), '  ');
    fireEvent.press(screen.getByLabelText('ارسال پاسخ'));
    await settle();
    // While the reply is held the button with this label is gone, so there is nothing to press for
    // a second send, and one request is on record.
    expect(screen.queryByLabelText('ارسال پاسخ')).toBeNull();
    expect(sent('consultant/add-comment')).toHaveLength(1);
    release({ status: 422, json: { message: 'متن پاسخ کوتاه است' } });
    await waitFor(() => expect(screen.getByText('متن پاسخ کوتاه است')).toBeTruthy(), {
      timeout: 4000,
    });
    // A failed send puts the cubit in its Error state without clearing the messages it holds, so
    // the page still has them to show.
    expect(text('پیام 1')).toBeTruthy();
    expect(screen.getByLabelText('پاسخ شما چیست').props.value).toBe('');
  });

  it('shows a failed first load with a retry, and a failed refresh over the messages', async () => {
    const { choose, server } = await openHome({
      'consultant/get-comments': 'offline',
    });
    await choose(1);
    expect(screen.getByText('اینترنت در دسترس نمی\u200Cباشد')).toBeTruthy();
    // Swaps the offline reply for a working one, so pressing the retry loads the conversation
    // without reopening the question.
    server.on('consultant/get-comments', { json: pageOf([answerJson(1)]) });
    fireEvent.press(screen.getByTestId('refresh_widget'));
    await settle();
    expect(text('پیام 1')).toBeTruthy();

    // This time a message is already held, so the same kind of failure must appear as a text while
    // the message remains.
    server.on('consultant/get-comments', { status: 500, json: { message: 'خطای سرور' } });
    fireEvent.press(screen.getByLabelText('به‌روزرسانی پاسخ‌ها'));
    await settle();
    expect(screen.getByText('خطای سرور')).toBeTruthy();
    expect(text('پیام 1')).toBeTruthy();
  });

  it("opens the question's and a message's picture full screen, and closes it", async () => {
    const { choose } = await openHome({
      'consultant/get-comments': { json: pageOf([answerJson(1, { img: PICTURE })]) },
    });
    await choose(3);
    const pictures = screen.getAllByLabelText('نمایش تصویر در اندازه کامل');
    // One picture belongs to the question and one to the message; both open through the same
    // label.
    expect(pictures).toHaveLength(2);
    // Each viewer is closed before the next picture is pressed, so the second pass cannot succeed
    // on a viewer left open by the first.
    for (const picture of pictures) {
      fireEvent.press(picture);
      expect(screen.getByTestId('full_screen_image_close')).toBeTruthy();
      fireEvent.press(screen.getByTestId('full_screen_image_close'));
      expect(screen.queryByTestId('full_screen_image_close')).toBeNull();
    }
  });

  it('goes back to the list with the close button of the narrow layout', async () => {
    const { choose } = await openHome({ 'consultant/get-comments': { json: pageOf([]) } });
    await choose(1);
    // The button calls onBack, which sets the ticket to null in Home. The page is then mounted
    // again with no ticket and asks for a question.
    fireEvent.press(screen.getByLabelText('بستن گفت‌وگو'));
    expect(screen.getByText('لطفا یک پرسش را انتخاب کنید')).toBeTruthy();
  });
});
