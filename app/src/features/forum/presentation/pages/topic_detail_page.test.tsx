/*
 * Exercises the topic detail page through a rendered screen and a scripted server. Each test gives
 * the server its responses by path, renders the conversation, acts on it as a user would, and then
 * checks both what is on screen and which requests were recorded. The three groups cover showing a
 * conversation, acting on a single answer, and sending a new one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { sl } from '../../../../application/di/service_registry';
import { settle } from '../../../../testing/render';
import {
  answerAt,
  COMMENTS,
  commentsPage,
  ME,
  NEW_COMMENT,
  renderConversation,
  REPORT,
} from '../../test_support/chat_fixtures';
import { topicJson } from '../../test_support/forum_fixtures';
import { ANSWER_REPORTED, REPLY_LABEL, REPORT_ANSWER_LABEL } from '../widgets/chat_bubble';
import {
  ANSWER_HINT,
  SEND_ANSWER_LABEL as SEND_LABEL,
  WRITE_ANSWER_FIRST as WRITE_FIRST,
} from '../../../../common/widgets/answer_draft';
import { NO_ANSWER_DESCRIPTION, NO_ANSWER_TITLE } from './topic_detail_page';

// Runs after failed tests too, so fake timers switched on inside one test never leak into the
// next, and each test starts with an emptied service registry.
afterEach(() => {
  sl.reset();
  jest.useRealTimers();
});

/**
 * Filters the recorded requests anew on each call, so calling it again later in a test also counts
 * what was sent in between.
 */
const sent = (server: { requests: { path: string }[] }) =>
  server.requests.filter((r) => r.path === NEW_COMMENT);

describe('TopicDetailPage', () => {
  it('shows the topic over the empty view when nobody has answered, hidden by the keyboard', async () => {
    await renderConversation({ [COMMENTS]: commentsPage([]) });
    expect(await screen.findByText(NO_ANSWER_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(NO_ANSWER_DESCRIPTION)).toBeOnTheScreen();
    expect(within(screen.getByTestId('topic_area')).getByText('پرسش ۷')).toBeOnTheScreen();
    // The keyboard is simulated by its native events alone, with no field focused. The act wrapper
    // flushes the state change, which is why the next line can check at once without waiting.
    act(() => DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 300 } }));
    expect(screen.queryByText(NO_ANSWER_TITLE)).toBeNull();
    act(() => DeviceEventEmitter.emit('keyboardDidHide', { endCoordinates: { height: 0 } }));
    expect(screen.getByText(NO_ANSWER_TITLE)).toBeOnTheScreen();
  });

  it('reports the topic and says so', async () => {
    const { server } = await renderConversation({
      [COMMENTS]: commentsPage([]),
      [REPORT]: { json: {} },
    });
    fireEvent.press(await screen.findByRole('button', { name: 'گزارش این پرسش' }));
    expect(await screen.findByText('این پرسش برای بررسی تیم پشتیبانی ارسال شد')).toBeOnTheScreen();
    // The type is what separates this report from one on an answer, which goes to the same path as
    // forum_comment.
    expect(server.requests.find((r) => r.path === REPORT)?.params).toEqual({
      type: 'forum_topic',
      id: 7,
      body: 'body',
    });
  });

  it('opened by its address, shows the topic the answers came with', async () => {
    // No topic is handed over in this mode, so the question's text can only come from the topic
    // placed beside the answers in the response.
    await renderConversation(
      {
        [COMMENTS]: {
          json: { ...commentsPage([answerAt(1, '10:00', 5)]).json, topic: topicJson(7) },
        },
      },
      { byAddress: true },
    );
    expect(await screen.findByText('پاسخ ۱')).toBeOnTheScreen();
    expect(screen.getByText('پرسش ۷')).toBeOnTheScreen();
  });

  it('shows a topic that is gone as an error with a retry', async () => {
    const { server } = await renderConversation(
      { [COMMENTS]: { status: 404, json: { message: 'این پرسش پیدا نشد' } } },
      { byAddress: true },
    );
    expect(await screen.findByText('این پرسش پیدا نشد')).toBeOnTheScreen();
    // Takes the first match because a single-element query throws when several buttons share the
    // name.
    fireEvent.press(screen.getAllByRole('button', { name: 'تلاش مجدد' })[0]!);
    await settle();
    // One request from opening the page and one from the retry.
    expect(server.requests.filter((r) => r.path === COMMENTS)).toHaveLength(2);
  });

  it('keeps the answers on screen when a refresh fails, and tells why', async () => {
    const { server } = await renderConversation({
      [COMMENTS]: commentsPage([answerAt(1, '10:00', 5)]),
    });
    expect(await screen.findByText('پاسخ ۱')).toBeOnTheScreen();
    // Replaced only after the first load has succeeded, so it is the refresh that fails while an
    // answer is already held.
    server.on(COMMENTS, { status: 500, json: { message: 'خطای سرور' } });
    fireEvent.press(screen.getByRole('button', { name: 'دریافت پاسخ‌های تازه' }));
    expect(await screen.findByText('خطای سرور')).toBeOnTheScreen();
    expect(screen.getByText('پاسخ ۱')).toBeOnTheScreen();
  });

  it('groups one person’s answers less than ten minutes apart under one footer', async () => {
    await renderConversation({
      [COMMENTS]: commentsPage([
        answerAt(1, '10:00', 5),
        answerAt(2, '10:05', 5),
        answerAt(3, '10:20', 5),
        answerAt(4, '10:21', 6),
      ]),
    });
    await screen.findByText('پاسخ ۱');
    // A footer closes a run of answers. Answer 2 follows 1 by 5 minutes from the same person, so 1
    // has none. Answer 3 comes 15 minutes after 2, which ends that run. Answer 4 comes only 1
    // minute after 3 but from person 6, so 3 keeps its footer, and 4 is last.
    const footers = [1, 2, 3, 4].map((id) => screen.queryByTestId(`answer_footer_${id}`) !== null);
    expect(footers).toEqual([false, true, true, true]);
    // Anchored at the start: the footer must open with the time in Persian digits, taken from the
    // run's last answer, and whatever follows the space is left open.
    expect(screen.getByTestId('answer_footer_2')).toHaveTextContent(/^۱۰:۰۵ /);
  });

  // Both -1 and 0 stand for an answer without a parent. Only the id of an answer in the loaded
  // list brings up a quote.
  it.each([
    ['no parent', -1, false],
    ['parent 0', 0, false],
    ['a held parent', 1, true],
  ])('an answer with %s shows a quote: %s', async (_, parentId, hasQuote) => {
    await renderConversation({
      [COMMENTS]: commentsPage([
        answerAt(1, '10:00', 5),
        answerAt(2, '10:01', 6, { parent_id: parentId }),
      ]),
    });
    await screen.findByText('پاسخ ۲');
    const quote = screen.queryByTestId('answer_quote_2');
    expect(quote !== null).toBe(hasQuote);
    // Searched inside the quote because answer 1 shows the same text in its own bubble, so a match
    // on the whole screen would prove nothing about the quote.
    if (quote) expect(within(quote).getByText('پاسخ ۱')).toBeOnTheScreen();
  });

  it('scrolls a tapped quote to the answer it quotes', async () => {
    await renderConversation({
      [COMMENTS]: commentsPage([
        answerAt(1, '10:00', 5),
        answerAt(2, '10:01', 6),
        answerAt(3, '10:02', 6, { parent_id: 1 }),
      ]),
    });
    fireEvent.press(await screen.findByTestId('answer_quote_3'));
    // Answer 1 is row 1: the topic is row 0.
    expect(screen.getByTestId('scroll_highlight_1')).toBeOnTheScreen();
  });
});

describe('TopicDetailPage actions on an answer', () => {
  const twoAnswers = () => ({
    [COMMENTS]: commentsPage([answerAt(1, '10:00', 5), answerAt(2, '10:30', 6)]),
  });

  it('shows the icons for 3 seconds after a long press; another long press moves them', async () => {
    // Switched before rendering, so that every timer the page starts runs on the fake clock.
    jest.useFakeTimers();
    await renderConversation(twoAnswers());
    await screen.findByText('پاسخ ۲');
    fireEvent(screen.getByTestId('answer_bubble_1'), 'longPress');
    expect(screen.getByTestId('answer_actions_1')).toBeOnTheScreen();
    // The clock stands at 2000 ms for the second press, which moves the hiding from 3000 to 5000.
    // The later checks fall at 3500, when the icons must remain, and at 5000, when they must be
    // gone.
    await act(async () => jest.advanceTimersByTime(2000));
    fireEvent(screen.getByTestId('answer_bubble_2'), 'longPress');
    expect(screen.queryByTestId('answer_actions_1')).toBeNull();
    expect(screen.getByTestId('answer_actions_2')).toBeOnTheScreen();
    // The first press would have hidden them now; the second keeps them another second.
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('answer_actions_2')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('answer_actions_2')).toBeNull();
  });

  it('offers reply and report to a focused bubble, without any gesture', async () => {
    const { server } = await renderConversation({
      ...twoAnswers(),
      [REPORT]: { json: {} },
    });
    await screen.findByText('پاسخ ۲');
    expect(screen.queryByRole('button', { name: REPLY_LABEL })).toBeNull();
    // Focus alone has to reveal the actions, so they can be reached without a long press, a drag
    // or a mouse.
    fireEvent(screen.getByTestId('answer_bubble_2'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: REPLY_LABEL }));
    expect(within(screen.getByTestId('reply_preview')).getByText('پاسخ ۲')).toBeOnTheScreen();

    // Pressed without focusing the bubble again: choosing reply must leave the actions of that
    // bubble on screen.
    fireEvent.press(screen.getByRole('button', { name: REPORT_ANSWER_LABEL }));
    expect(await screen.findByText(ANSWER_REPORTED)).toBeOnTheScreen();
    expect(server.requests.find((r) => r.path === REPORT)?.params).toEqual({
      type: 'forum_comment',
      id: 2,
      body: 'body',
    });
  });

  it('shows the actions while the mouse is over an answer', async () => {
    await renderConversation(twoAnswers());
    await screen.findByText('پاسخ ۱');
    fireEvent(screen.getByTestId('answer_1'), 'mouseEnter');
    expect(screen.getByTestId('answer_actions_1')).toBeOnTheScreen();
    fireEvent(screen.getByTestId('answer_1'), 'mouseLeave');
    // Leaves room for the hiding to happen after the event itself, so the test does not require it
    // to be immediate.
    await settle();
    expect(screen.queryByTestId('answer_actions_1')).toBeNull();
  });

  it('chooses the answer to reply to by a sideways drag', async () => {
    await renderConversation(twoAnswers());
    await screen.findByText('پاسخ ۱');
    // Plays a whole gesture from start to release. It fixes that a drag of 24 is far enough to
    // choose the answer, not where the threshold lies.
    act(() =>
      fireGestureHandler(getByGestureTestId('answer_drag_1'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 24 },
        { state: State.END, translationX: 24 },
      ]),
    );
    expect(within(screen.getByTestId('reply_preview')).getByText('پاسخ ۱')).toBeOnTheScreen();
    // Cancelling must remove the preview, so that the choice made by the drag can be undone.
    fireEvent.press(screen.getByRole('button', { name: 'لغو پاسخ به این پیام' }));
    expect(screen.queryByTestId('reply_preview')).toBeNull();
  });
});

describe('TopicDetailPage sending', () => {
  it('refuses an empty answer and sends nothing', async () => {
    const { server } = await renderConversation({ [COMMENTS]: commentsPage([]) });
    await screen.findByText(NO_ANSWER_TITLE);
    fireEvent.press(screen.getByRole('button', { name: SEND_LABEL }));
    expect(await screen.findByText(WRITE_FIRST)).toBeOnTheScreen();
    // Checked after the message has appeared, when the press has been handled, so a request sent
    // alongside the message would be counted.
    expect(sent(server)).toHaveLength(0);
  });

  it('sends once however often she presses, as a reply, then clears the bar', async () => {
    const { server } = await renderConversation({
      [COMMENTS]: commentsPage([answerAt(1, '10:00', 5)]),
    });
    await screen.findByText('پاسخ ۱');
    fireEvent(screen.getByTestId('answer_bubble_1'), 'focus');
    fireEvent.press(screen.getByRole('button', { name: REPLY_LABEL }));
    // Holding the response keeps the first send in flight while the second press arrives.
    // Otherwise the first could already be finished, and the test would no longer cover a press
    // during sending.
    const { release } = server.hold(NEW_COMMENT);
    fireEvent.changeText(screen.getByLabelText(ANSWER_HINT), 'پاسخ من');
    fireEvent.press(screen.getByRole('button', { name: SEND_LABEL }));
    fireEvent.press(screen.getByRole('button', { name: SEND_LABEL }));
    await settle();
    expect(sent(server)).toHaveLength(1);
    // The topic id travels as a string and the parent id as a number. Only the listed parameters
    // are compared, so others may be present.
    expect(sent(server)[0]).toMatchObject({
      params: { body: 'پاسخ من', topic_id: '7', parent_id: 1 },
    });

    // Put in place before the held send is released, because the page reads the answers again
    // after sending and would otherwise receive the list without the new one.
    server.on(
      COMMENTS,
      commentsPage([
        answerAt(1, '10:00', 5),
        answerAt(2, '10:02', ME, { body: 'پاسخ من', parent_id: 1 }),
      ]),
    );
    release({ json: {} });
    // Text queries do not look at the value of an input, so this match comes from the drawn answer
    // and not from the draft.
    expect(await screen.findByText('پاسخ من')).toBeOnTheScreen();
    expect(screen.getByLabelText(ANSWER_HINT)).toHaveProp('value', '');
    expect(screen.queryByTestId('reply_preview')).toBeNull();
    // Counted again after the release, to show that the second press was dropped and not merely
    // queued behind the first.
    expect(sent(server)).toHaveLength(1);
  });

  it('clears the bar after a failed send too, and shows the failure', async () => {
    await renderConversation({
      [COMMENTS]: commentsPage([answerAt(1, '10:00', 5)]),
      [NEW_COMMENT]: { status: 422, json: { message: 'متن پاسخ خیلی بلند است' } },
    });
    await screen.findByText('پاسخ ۱');
    fireEvent.changeText(screen.getByLabelText(ANSWER_HINT), 'پاسخ من');
    fireEvent.press(screen.getByRole('button', { name: SEND_LABEL }));
    expect(await screen.findByText('متن پاسخ خیلی بلند است')).toBeOnTheScreen();
    // The draft is not kept for another try: a refused send empties the field just as a successful
    // one does, while the answers already loaded stay.
    expect(screen.getByLabelText(ANSWER_HINT)).toHaveProp('value', '');
    expect(screen.getByText('پاسخ ۱')).toBeOnTheScreen();
  });
});
