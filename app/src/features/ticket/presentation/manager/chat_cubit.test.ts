/*
 * Checks how TicketChatCubit loads, refreshes, sends and closes, with the real domain and
 * repository underneath and only the server faked. Each test opens a question, acts on it, then
 * compares the ids shown, the states emitted and the requests the server recorded. The first two
 * tests depend on timing: they hold a reply back, move to another question, and release the reply
 * afterwards to see it dropped. The rest answer at once and follow the page number, the merging of
 * messages and the Error state.
 */
import { DateManager } from '../../../../common/date_manager';
import { fakeServer, type Answers, type Reply } from '../../../../testing/fake_server';
import { recordStates } from '../../../../testing/record_states';
import { TicketRepositoryImpl } from '../../data/repositories/ticket_repository_impl';
import { Ticket } from '../../domain/entities/ticket';
import { TicketDomain } from '../../domain/ticket_domain';
import { answerJson, pageOf } from '../../test_support/ticket_fixtures';
import { TicketChatCubit } from './chat_cubit';

/**
 * Only the id and the title built from it vary, so the tests tell questions apart by the topic_id
 * that reaches the server.
 */
const question = (id: number) =>
  new Ticket(id, `پرسش ${id}`, 'متن', '', DateManager.fromIso8601('2024-03-20T08:05:00Z'), false);

/**
 * Wires the cubit through TicketDomain and TicketRepositoryImpl, so an expectation on request
 * params covers the whole path below the cubit as well.
 */
function chatWith(answers: Answers) {
  const server = fakeServer({ token: 't', answers });
  const cubit = new TicketChatCubit(new TicketDomain(new TicketRepositoryImpl(server.dataSource)));
  // Gives the ids on Success and the variant name otherwise. A comparison with a list of ids
  // therefore also fails when the state is Loading, Error or EmptyList.
  const shownIds = () =>
    cubit.state.variant === 'Success' ? cubit.state.data.map((a) => a.id) : cubit.state.variant;
  return { server, cubit, shownIds };
}

/** "consultant/get-comments" answers each question only when the test says so (before or after it asks). */
function heldPerQuestion() {
  // Keyed by topic_id as a string. Both replyFor callers convert with String(), so the number 1
  // given to release finds the entry made by a request.
  const replies = new Map<string, { promise: Promise<Reply>; resolve: (reply: Reply) => void }>();
  const replyFor = (topicId: string) => {
    let entry = replies.get(topicId);
    if (!entry) {
      // The Promise constructor runs its callback at once, so the real resolver has replaced this
      // placeholder before the entry is stored.
      let resolve: (reply: Reply) => void = () => undefined;
      const promise = new Promise<Reply>((r) => (resolve = r));
      entry = { promise, resolve };
      replies.set(topicId, entry);
    }
    return entry;
  };
  const handler = (request: { params: Record<string, unknown> }) =>
    replyFor(String(request.params.topic_id)).promise;
  // Works before the request too: replyFor then creates the entry, and the later request receives
  // a promise that is already resolved. A second release for the same topic changes nothing,
  // because a promise settles once.
  const release = (topicId: number, ids: number[]) =>
    replyFor(String(topicId)).resolve({ json: pageOf(ids.map((id) => answerJson(id))) });
  return { handler, release };
}

describe('TicketChatCubit', () => {
  it('drops the answer for a question the user has already left', async () => {
    const held = heldPerQuestion();
    const { cubit, shownIds } = chatWith({ 'consultant/get-comments': held.handler });

    // Neither load is awaited here. The second call raises the opening serial from 1 to 2 while
    // the first request is still pending, which makes the first load outdated.
    const loadA = cubit.initialAnswersForOneTopic(question(1));
    const loadB = cubit.initialAnswersForOneTopic(question(2));
    // loadA now resumes, finds serial 1 against 2 and returns without emitting. The state stays at
    // the Loading that question 2 emitted.
    held.release(1, [11, 12]);
    await loadA;
    expect(shownIds()).toBe('Loading');
    held.release(2, [21]);
    await loadB;

    expect(shownIds()).toEqual([21]);
    // The held list is checked as well as the state: ids 11 and 12 merged into it would surface
    // with the next Success.
    expect(cubit.allAnswers.map((a) => a.id)).toEqual([21]);
  });

  it("drops a send's outcome when the user has moved on before it arrived", async () => {
    const { server, cubit, shownIds } = chatWith({
      'consultant/get-comments': (r) => ({
        json: pageOf([answerJson(Number(r.params.topic_id) * 10)]),
      }),
    });
    await cubit.initialAnswersForOneTopic(question(1));
    // Held only after question 1 has loaded, and only for this path, so question 2 can load fully
    // while the send is still waiting.
    const { release } = server.hold('consultant/add-comment');
    const sending = cubit.sendAnswer('سلام', null);
    await cubit.initialAnswersForOneTopic(question(2));
    // A current send would turn this 422 into an Error state. Here the serial has changed, so the
    // conversation of question 2 stays: 2 * 10 gives id 20.
    release({ status: 422, json: { message: 'پیام ارسال نشد' } });
    await sending;

    expect(shownIds()).toEqual([20]);
    const reads = server.requests.filter((r) => r.path === 'consultant/get-comments');
    expect(reads.map((r) => r.params.topic_id)).toEqual(['1', '2']);
  });

  it('keeps the order received, adds only new messages on refresh, and starts empty for each question', async () => {
    // 5 stands before 3 on purpose: sorting by id anywhere on the way would break the expected
    // order.
    let conversation = [answerJson(5), answerJson(3)];
    const { server, cubit, shownIds } = chatWith({
      'consultant/get-comments': (r) => ({
        json: pageOf(r.params.topic_id === '1' ? conversation : [answerJson(90)]),
      }),
    });
    await cubit.initialAnswersForOneTopic(question(1));
    expect(shownIds()).toEqual([5, 3]);

    // The refresh receives all three messages and appends them to the two held. The repeated 5 and
    // 3 are filtered out, leaving 5, 3, 4.
    conversation = [answerJson(5), answerJson(3), answerJson(4)];
    const states = recordStates(cubit);
    await cubit.getMoreAnswer();
    expect(states).toEqual(['Loading()', expect.stringMatching(/^Success/)]);
    expect(shownIds()).toEqual([5, 3, 4]);

    await cubit.initialAnswersForOneTopic(question(2));
    expect(shownIds()).toEqual([90]);
    // One page holds the whole conversation: a refresh asks for that page again.
    const pages = server.requests.map((r) => [r.params.topic_id, r.params.page]);
    expect(pages).toEqual([
      ['1', '1'],
      ['1', '1'],
      ['2', '1'],
    ]);
  });

  it('asks for the next page while the last one has not been received', async () => {
    const { server, cubit } = chatWith({
      'consultant/get-comments': (r) => ({
        json: pageOf([answerJson(Number(r.params.page))], {
          current_page: Number(r.params.page),
          last_page: 2,
        }),
      }),
    });
    await cubit.initialAnswersForOneTopic(question(1));
    await cubit.getMoreAnswer();
    await cubit.getMoreAnswer();
    // After page 1 of 2 the cubit asks for 1 + 1 = 2. Then the current page equals the last, so
    // page 2 is asked again, and its repeated id 2 is not added.
    expect(server.requests.map((r) => r.params.page)).toEqual(['1', '2', '2']);
    expect(cubit.allAnswers.map((a) => a.id)).toEqual([1, 2]);
  });

  it('shows an empty conversation as the empty list', async () => {
    const { cubit } = chatWith({ 'consultant/get-comments': { json: pageOf([]) } });
    await cubit.initialAnswersForOneTopic(question(1));
    expect(cubit.state.variant).toBe('EmptyList');
  });

  it('reloads after a send, and reports a failed send without reloading', async () => {
    let conversation = [answerJson(1)];
    const { server, cubit, shownIds } = chatWith({
      'consultant/get-comments': () => ({ json: pageOf(conversation) }),
      'consultant/add-comment': (r) => {
        // Builds a longer array that the comments handler returns on its next call, so the new
        // message can only appear through a reload.
        conversation = [...conversation, answerJson(2, { body: String(r.params.body) })];
        return { json: { message: 'ok' } };
      },
    });
    await cubit.initialAnswersForOneTopic(question(1));
    const states = recordStates(cubit);
    await cubit.sendAnswer('سلام', null);
    // sendAnswer emits nothing itself on success; both states come from the getMoreAnswer call
    // that follows it.
    expect(states).toEqual(['Loading()', expect.stringMatching(/^Success/)]);
    expect(shownIds()).toEqual([1, 2]);
    expect(server.requests.find((r) => r.path === 'consultant/add-comment')?.params).toEqual({
      title: 'title',
      body: 'سلام',
      type: 'user',
      topic_id: '1',
    });

    server.on('consultant/add-comment', { status: 422, json: { message: 'پیام ارسال نشد' } });
    // Marks where the second send begins, so the slice below would reveal a reload after the
    // failure.
    const before = server.requests.length;
    await cubit.sendAnswer('دوباره', null);
    expect(cubit.state.variant === 'Error' && cubit.state.failure.message).toBe('پیام ارسال نشد');
    expect(server.requests.slice(before).map((r) => r.path)).toEqual(['consultant/add-comment']);
    // An Error state replaces what is emitted but leaves the held answers alone, so a page can go
    // on showing them.
    expect(cubit.allAnswers.map((a) => a.id)).toEqual([1, 2]);
  });

  it('closes a question without touching the conversation', async () => {
    const { server, cubit, shownIds } = chatWith({
      'consultant/get-comments': { json: pageOf([answerJson(1)]) },
      'consultant/close_topic': { json: { message: 'ok' } },
    });
    await cubit.initialAnswersForOneTopic(question(4));
    const states = recordStates(cubit);
    expect((await cubit.closeOneTicket(question(4))).ok).toBe(true);
    // closeOneTicket only passes the domain's result back, so listeners see no Loading and no new
    // list.
    expect(states).toEqual([]);
    expect(shownIds()).toEqual([1]);
    expect(server.requests.at(-1)).toMatchObject({
      path: 'consultant/close_topic',
      params: { topic_id: 4 },
    });
  });
});
