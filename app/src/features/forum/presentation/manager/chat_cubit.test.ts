/*
 * Drives ChatCubit through the actual domain, use case and repository, with fakes for the server
 * and the login, so request parameters, page reversal and merging are tested together. The setUp
 * helper wires that chain, and pages scripts the comments endpoint by page number. Several tests
 * swap a handler after the first load to play new answers or a failure.
 */
import { ConfigReader } from '../../../../config_reader';
import { fakeServer, type Answers, type Handler } from '../../../../testing/fake_server';
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { recordStates } from '../../../../testing/record_states';
import { ForumRepositoryImpl } from '../../data/repositories/forum_repository_impl';
import { TopicModel } from '../../data/models/topic_model';
import { ForumDomain } from '../../domain/forum_domain';
import { SendAnswerForOneTopic } from '../../domain/usecases/send_answer_for_one_topic';
import { answerJson, page, topicJson } from '../../test_support/forum_fixtures';
import { ChatCubit } from './chat_cubit';

const COMMENTS = 'forum/view-comments';

afterEach(() => ConfigReader.setForTest(null));

/**
 * The domain and the use case get the same repository, so a send and the reload after it reach the
 * same fake server and appear in one request list.
 */
function setUp(answers: Answers, loginApi = new FakeLoginApi(10)) {
  const server = fakeServer({ token: 'token-1', answers });
  const repository = new ForumRepositoryImpl(server.dataSource);
  const domain = new ForumDomain(repository, new SendAnswerForOneTopic(repository));
  return { server, cubit: new ChatCubit(domain, loginApi) };
}

/** The server's order: newest first within a page. */
const newestFirst = (...ids: number[]) => ids.map((id) => answerJson(id));
/**
 * Reads everything held and not the emitted state; the two differ after a send.
 */
const ids = (cubit: ChatCubit) => cubit.allAnswers.map((a) => a.id);
const topic = () => TopicModel.fromJson(topicJson(7));

/** Pages of the topic by number; "last_page" asks for the last one. */
function pages(byNumber: Record<number, number[]>): Handler {
  // The highest scripted number counts as the last page: keys 1 and 2 give 2. At least one page
  // must be scripted, since Math.max of nothing is -Infinity.
  const last = Math.max(...Object.keys(byNumber).map(Number));
  return ({ params }) => {
    // A last_page request carries no page parameter, so its number has to come from last;
    // converting the missing value would give NaN.
    const number = params.last_page === '1' ? last : Number(params.page);
    // A page number that was not scripted answers with an empty page instead of failing.
    return page(newestFirst(...(byNumber[number] ?? [])), number, last, 300);
  };
}

describe('ChatCubit reading', () => {
  it('shows the first page oldest first, or the empty state', async () => {
    const { cubit } = setUp({ [COMMENTS]: pages({ 1: [3, 2, 1] }) });
    const states = recordStates(cubit);
    await cubit.initialAnswersForOneTopic(topic());
    expect(states).toEqual(['Loading()', expect.stringMatching(/^Success/)]);
    expect(ids(cubit)).toEqual([1, 2, 3]);

    // Needs a fresh cubit: the first one already holds answers, and merging an empty page into
    // them would still end in Success.
    const empty = setUp({ [COMMENTS]: pages({ 1: [] }) }).cubit;
    const emptyStates = recordStates(empty);
    await empty.initialAnswersForOneTopic(topic());
    expect(emptyStates).toEqual(['Loading()', 'EmptyList()']);
  });

  it('refreshes the last page again and adds what is new without repeats', async () => {
    const { server, cubit } = setUp({ [COMMENTS]: pages({ 1: [2, 1] }) });
    await cubit.initialAnswersForOneTopic(topic());
    // The only page grows from two answers to four. As currentPage equals lastPage, page 1 is
    // asked for again; 1 and 2 are dropped as repeats, and 3 and 4 are appended.
    server.on(COMMENTS, pages({ 1: [4, 3, 2, 1] }));
    await cubit.getMoreAnswer();
    expect(server.requests.map((r) => r.params.page)).toEqual(['1', '1']);
    expect(ids(cubit)).toEqual([1, 2, 3, 4]);
    expect(cubit.state).toMatchObject({ variant: 'Success', data: cubit.allAnswers });
  });

  it('asks for the next page until the last one', async () => {
    const { server, cubit } = setUp({ [COMMENTS]: pages({ 1: [2, 1], 2: [4, 3] }) });
    await cubit.initialAnswersForOneTopic(topic());
    // The first call goes from page 1 to page 2. The second finds itself at the last page and asks
    // for 2 again, which adds nothing new.
    await cubit.getMoreAnswer();
    await cubit.getMoreAnswer();
    expect(server.requests.map((r) => r.params.page)).toEqual(['1', '2', '2']);
    expect(ids(cubit)).toEqual([1, 2, 3, 4]);
  });

  it('keeps what it holds when a later page fails', async () => {
    const { server, cubit } = setUp({ [COMMENTS]: pages({ 1: [2, 1] }) });
    await cubit.initialAnswersForOneTopic(topic());
    // A failed load returns before the held answers or page numbers are touched, so the state
    // turns to Error while the list stays.
    server.on(COMMENTS, { status: 500, json: { message: 'خطای سرور' } });
    await cubit.getMoreAnswer();
    expect(cubit.state).toMatchObject({ variant: 'Error', failure: { message: 'خطای سرور' } });
    expect(ids(cubit)).toEqual([1, 2]);
  });

  // The second case has no id and the third no topic at all; both leave the topic null, and in
  // every case the answer must still load.
  it.each([
    ['carries the topic', topicJson(7), { id: 7, title: 'پرسش 7' }],
    ['carries a topic it cannot read', { title: 'بی‌شناسه' }, null],
    ['carries no topic', undefined, null],
  ])('opened by its id alone, when the answer %s', async (_, topicMember, expected) => {
    const { cubit } = setUp({
      [COMMENTS]: { json: { ...page(newestFirst(1)).json, topic: topicMember } },
    });
    await cubit.initialAnswersForTopicId(7);
    expect(cubit.topic).toEqual(expected === null ? null : expect.objectContaining(expected));
    expect(ids(cubit)).toEqual([1]);
  });
});

describe('ChatCubit sending', () => {
  it('emits only the newest page, without a loading state, and keeps everything', async () => {
    const { server, cubit } = setUp({ [COMMENTS]: pages({ 1: [2, 1], 2: [4, 3] }) });
    await cubit.initialAnswersForOneTopic(topic());
    server.on('forum/new-comment', { json: {} });
    // The reload after the send asks for the last page, here page 2 with the new answer 5. The
    // cubit had read only page 1, so 3 and 4 arrive together with 5.
    server.on(COMMENTS, pages({ 1: [2, 1], 2: [5, 4, 3] }));
    // Recording starts after the first load, so the single state counted below belongs to the
    // send.
    const states = recordStates(cubit);
    await cubit.sendAnswer(topic(), 'سلام', null, null);
    expect(states).toHaveLength(1);
    expect(cubit.state).toMatchObject({ variant: 'Success' });
    const shown = (cubit.state as { data: { id: number }[] }).data.map((a) => a.id);
    expect(shown).toEqual([3, 4, 5]);
    expect(ids(cubit)).toEqual([1, 2, 3, 4, 5]);
    // The pages read stay where they were: the next load is page 2.
    expect(cubit.currentPage).toBe(1);
  });

  it('shows a failed send as an error and reads nothing after it', async () => {
    const { server, cubit } = setUp({ [COMMENTS]: pages({ 1: [1] }) });
    await cubit.initialAnswersForOneTopic(topic());
    server.on('forum/new-comment', { status: 429, json: { message: 'کمی صبر کنید' } });
    await cubit.sendAnswer(topic(), 'سلام', null, null);
    expect(cubit.state).toMatchObject({ variant: 'Error', failure: { message: 'کمی صبر کنید' } });
    // One read and one send, with no second read: the use case stopped at the failed send.
    expect(server.requests.map((r) => r.path)).toEqual([COMMENTS, 'forum/new-comment']);
  });
});

describe('ChatCubit lookups', () => {
  it('finds held answers by id, and nothing for others', async () => {
    const { cubit } = setUp({ [COMMENTS]: pages({ 1: [12, 11] }) });
    await cubit.initialAnswersForOneTopic(topic());
    // The page arrives as 12, 11 and is held as 11, 12, which puts 12 at index 1.
    expect([cubit.getIndexOfId(12), cubit.getMessageOfAnswerId(12)]).toEqual([1, 'پاسخ 12']);
    expect([cubit.getIndexOfId(99), cubit.getMessageOfAnswerId(99)]).toEqual([-1, '']);
  });

  // In the third case both ids are 0 and would match, so it proves that a user id must be above
  // zero before it is compared.
  it.each([
    ['her own answer', 1, 1, true],
    ['someone else’s answer', 1, 2, false],
    ['any answer when no user id is stored', 0, 0, false],
  ])('tells %s', async (_, signedInId, authorId, expected) => {
    // Overrides only the user id, so each case can choose who is signed in.
    class Account extends FakeLoginApi {
      override getUserId(): number {
        return signedInId;
      }
    }
    const { cubit } = setUp(
      { [COMMENTS]: page([answerJson(5, { user: { id: authorId, name: 'م' } })]) },
      new Account(10),
    );
    await cubit.initialAnswersForOneTopic(topic());
    expect(cubit.isMyAnswer(cubit.allAnswers[0]!)).toBe(expected);
  });
});
