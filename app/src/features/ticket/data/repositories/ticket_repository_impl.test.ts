/*
 * Checks the ticket feature from its domain object down to the requests sent, with only the server
 * faked. Each test builds its own domain through `domainWith`, calls an operation, then looks at
 * the result or at the recorded paths and parameters. The cases cover loading the list, reading
 * records, paging a conversation and writing.
 */
import { DateManager } from '../../../../common/date_manager';
import { FailureType } from '../../../../common/failures/failure_type';
import { ConfigReader } from '../../../../config_reader';
import { BASE, fakeServer, type Answers } from '../../../../testing/fake_server';
import { Ticket } from '../../domain/entities/ticket';
import { TicketCategory } from '../../domain/entities/ticket_category';
import { TicketDomain } from '../../domain/ticket_domain';
import {
  answerJson,
  categoryJson,
  pageOf,
  ticketJson,
  valueOf,
} from '../../test_support/ticket_fixtures';
import { TicketRepositoryImpl } from './ticket_repository_impl';

/**
 * Runs as the user edition unless told otherwise. The edition goes into the global configuration,
 * which the record reader consults while parsing, so a second call with another edition would also
 * change how the first domain reads.
 */
function domainWith(answers: Answers, { consultant = false } = {}) {
  const server = fakeServer({ token: 't', answers });
  ConfigReader.setForTest({ base_url: BASE, is_consultant: consultant });
  // A function rather than a value, so each call sees the requests made up to then. Only path and
  // parameters are kept, which lets the tests compare with `toEqual`.
  const sent = () => server.requests.map(({ path, params }) => ({ path, params }));
  return { domain: new TicketDomain(new TicketRepositoryImpl(server.dataSource)), server, sent };
}

const categories = pageOf([categoryJson(1, 'تغذیه'), categoryJson(2, 'ورزش')]);
/**
 * Id 7 stands before 3 so that a list sorted by id would be noticed.
 */
const questions = pageOf([ticketJson(7), ticketJson(3)]);

// The configuration outlives a test, so it is cleared for the next one.
afterEach(() => ConfigReader.setForTest(null));

describe('loading the question list', () => {
  it('asks for the categories first, then the first 50 questions without a page, never cached', async () => {
    const { domain, sent } = domainWith({
      'consultant/get-categories': { json: categories },
      'consultant/get-questions': { json: questions },
    });
    // Before the first load the categories are an empty list, not null.
    expect(domain.getListOfCategories()).toEqual([]);
    const page = valueOf(await domain.getLatestTicket());
    expect(page.data.map((t) => [t.id, t.title])).toEqual([
      [7, 'پرسش 7'],
      [3, 'پرسش 3'],
    ]);
    expect(domain.getListOfCategories().map((c) => [c.id, c.title])).toEqual([
      [1, 'تغذیه'],
      [2, 'ورزش'],
    ]);
    // The second load must repeat both requests; an answer from a cache would leave fewer than
    // four in the record.
    await domain.getLatestTicket();
    const once = [
      { path: 'consultant/get-categories', params: {} },
      { path: 'consultant/get-questions', params: { per_page: '50' } },
    ];
    expect(sent()).toEqual([...once, ...once]);
  });

  it('loads the list when the categories fail, and empties the categories kept before', async () => {
    const { domain, server } = domainWith({
      'consultant/get-categories': { json: categories },
      'consultant/get-questions': { json: questions },
    });
    // This first load fills the categories, so that the emptying below has something to remove.
    await domain.getLatestTicket();
    // Replaces the earlier reply for this path only; the questions still succeed.
    server.on('consultant/get-categories', { status: 500, json: { message: 'خطا' } });
    expect(valueOf(await domain.getLatestTicket()).data).toHaveLength(2);
    // Were the categories assigned only on success, the two from the first load would still be
    // here.
    expect(domain.getListOfCategories()).toEqual([]);
  });

  it.each([
    ["the server's message", { status: 422, json: { message: 'پیام سرور' } }, FailureType.other],
    [
      'an expired token',
      { status: 401, json: { message: 'نشست تمام شد' } },
      FailureType.authentication,
    ],
  ])('passes a failed question request up: %s', async (_label, reply, kind) => {
    const { domain } = domainWith({
      'consultant/get-categories': { json: categories },
      'consultant/get-questions': reply,
    });
    const result = await domain.getLatestTicket();
    expect(result.ok).toBe(false);
    // The `if` narrows the result's type so that `failure` can be read; the expectation above has
    // already failed the test if the result was ok.
    if (!result.ok) expect(result.failure.failureType).toBe(kind);
  });
});

describe('reading a question', () => {
  // Loads a page holding just this record, through the same path as the real list, so a reading
  // error shows up as a failed result.
  const load = async (record: Record<string, unknown>, consultant = false) => {
    const { domain } = domainWith(
      {
        'consultant/get-categories': { json: categories },
        'consultant/get-questions': { json: pageOf([record]) },
      },
      { consultant },
    );
    return domain.getLatestTicket();
  };

  it.each([
    ['consultant edition', true, true],
    ['user edition', false, false],
  ])('takes the unseen flag of its own side: %s', async (_label, consultant, unseen) => {
    // The two flags disagree on purpose: 0 makes it unseen for the consultant, while 3 counts as
    // seen for the user. Reading the wrong flag would flip both cases.
    const record = ticketJson(1, { consultant_seen: 0, user_seen: 3 });
    expect(valueOf(await load(record, consultant)).data[0].isUnseen).toBe(unseen);
  });

  it('keeps the picture text, reads a missing one as empty, and the time in local time', async () => {
    const withPicture = valueOf(await load(ticketJson(1, { img: 'aGVsbG8=' }))).data[0];
    expect(withPicture.img).toBe('aGVsbG8=');
    // Destructuring takes the key out altogether, so the field is absent rather than null.
    const { img: _none, ...noImg } = ticketJson(2);
    const ticket = valueOf(await load(noImg)).data[0];
    expect(ticket.img).toBe('');
    // The expected time comes from the machine's own zone, so the test holds wherever it runs.
    const local = new Date('2024-03-20T08:05:00.000Z');
    expect([ticket.createdAt.hour, ticket.createdAt.minute]).toEqual([
      local.getHours(),
      local.getMinutes(),
    ]);
    expect(ticket.id).toBe(2);
  });

  // 9.7 becomes 9, cut off and not rounded to 10.
  it('truncates a fractional id', async () => {
    expect(valueOf(await load(ticketJson(1, { id: 9.7 }))).data[0].id).toBe(9);
  });

  // `user_seen` is the flag to drop because these cases run in the user edition, where it is the
  // required one.
  const { user_seen: _u, ...noUserSeen } = ticketJson(1);
  const { created_at: _c, ...noTime } = ticketJson(1);
  // A key set to undefined or null fails the type check of a required field just as an absent key
  // does.
  it.each<[string, Record<string, unknown>]>([
    ['no "id"', { ...ticketJson(1), id: undefined }],
    ['an id as text', { ...ticketJson(1), id: '1' }],
    ['a title that is no text', { ...ticketJson(1), title: 5 }],
    ['no "body"', { ...ticketJson(1), body: null }],
    ['no time', noTime],
    ['a time that is no time stamp', { ...ticketJson(1), created_at: 'دیروز' }],
    ['no seen flag of its side', noUserSeen],
  ])('fails the whole page for a record with %s', async (_label, record) => {
    // A good record comes first, to show that one bad record costs the whole page and is not
    // skipped.
    const { domain } = domainWith({
      'consultant/get-categories': { json: categories },
      'consultant/get-questions': { json: pageOf([ticketJson(2), record]) },
    });
    // The reader's exception must arrive as a failed result; a rejected promise would break the
    // test at this `await`.
    expect((await domain.getLatestTicket()).ok).toBe(false);
  });
});

describe('a conversation', () => {
  // Built by hand; of its fields only the id, 42, shows up in the requests.
  const ticket = new Ticket(42, 't', 'b', '', DateManager.now(), false);

  it('asks for the page with per_page "505050" and keeps the messages in the order sent', async () => {
    // The ids 5, 2, 9 are in neither rising nor falling order, so any sorting by id would show.
    const { domain, sent } = domainWith({
      'consultant/get-comments': {
        json: pageOf([answerJson(5), answerJson(2), answerJson(9)], {
          current_page: 2,
          last_page: 3,
        }),
      },
    });
    const page = valueOf(await domain.getDetailOfOneTicket(ticket, 2));
    expect(page.data.map((a) => a.id)).toEqual([5, 2, 9]);
    expect([page.currentPage, page.lastPage]).toEqual([2, 3]);
    // Numbers travel as text here: page 2 is sent as '2' and ticket 42 as '42'.
    expect(sent()).toEqual([
      {
        path: 'consultant/get-comments',
        params: { page: '2', per_page: '505050', topic_id: '42' },
      },
    ]);
  });

  // The type is lowercased and then searched for "user", so 'USER' and 'superuser_reply' both
  // match. Null and absent become the empty text and 12 becomes "12"; none of these contains the
  // word, so they fall to the consultant's side.
  it.each<[string, unknown, boolean]>([
    ['a user model', 'App\\Models\\User', true],
    ['upper case', 'USER', true],
    ['a word holding it', 'superuser_reply', true],
    ['a consultant', 'App\\Models\\Consultant', false],
    ['null', null, false],
    ['absent', undefined, false],
    ['a number', 12, false],
  ])('tells the side from "commentable_type": %s', async (_label, type, isUser) => {
    const record = { ...answerJson(1), commentable_type: type };
    // Assigning undefined leaves the key in place; deleting it makes the field truly absent.
    if (type === undefined) delete record.commentable_type;
    const { domain } = domainWith({ 'consultant/get-comments': { json: pageOf([record]) } });
    const answer = valueOf(await domain.getDetailOfOneTicket(ticket, 1)).data[0];
    expect(answer.isUser).toBe(isUser);
  });

  it('reads a message without a picture as empty, and fails a message without a body', async () => {
    const { img: _i, ...noImg } = answerJson(1);
    const { domain, server } = domainWith({ 'consultant/get-comments': { json: pageOf([noImg]) } });
    expect(valueOf(await domain.getDetailOfOneTicket(ticket, 1)).data[0].img).toBe('');
    // The same domain now gets a message whose body is undefined. The picture is optional and
    // reads as empty, but the body is required, so the page fails.
    server.on('consultant/get-comments', { json: pageOf([{ ...answerJson(1), body: undefined }]) });
    expect((await domain.getDetailOfOneTicket(ticket, 1)).ok).toBe(false);
  });
});

describe('writing', () => {
  const ticket = new Ticket(42, 't', 'b', '', DateManager.now(), false);
  const category = new TicketCategory(3, 'تغذیه');
  const picture = { uri: 'file:///tmp/p.jpg' };
  const ok = { json: { message: 'ok' } };
  // Any write these tests make succeeds; a reply's content does not matter, as the repository
  // turns a successful post into true.
  const answers: Answers = {
    'consultant/ask-question': ok,
    'consultant/add-comment': ok,
    'consultant/close_topic': ok,
  };

  // The picture decides the form of a write. Without one, category 3 is sent as the number 3; with
  // one, as the text '3' among the multipart fields. `expect.anything()` accepts whatever but null
  // and undefined, so the picture part must exist while its shape stays open. The ticket id is
  // text in an answer but a number when closing.
  it.each<[string, (d: TicketDomain) => Promise<unknown>, string, Record<string, unknown>]>([
    [
      'a question as JSON, the category as a number',
      (d) => d.makeTicket('عنوان', 'متن', category, null),
      'consultant/ask-question',
      { title: 'عنوان', body: 'متن', category_id: 3 },
    ],
    [
      'a question with a picture as multipart, the category as text',
      (d) => d.makeTicket('عنوان', 'متن', category, picture),
      'consultant/ask-question',
      { title: 'عنوان', body: 'متن', category_id: '3', img: expect.anything() },
    ],
    [
      'a text answer, always of "type" user',
      (d) => d.sendAnswerToOneTicket(ticket, 'پاسخ', null),
      'consultant/add-comment',
      { title: 'title', body: 'پاسخ', type: 'user', topic_id: '42' },
    ],
    [
      'an answer with a picture, without "type"',
      (d) => d.sendAnswerToOneTicket(ticket, 'پاسخ', picture),
      'consultant/add-comment',
      { title: 'title', body: 'پاسخ', topic_id: '42', img: expect.anything() },
    ],
    [
      'closing, the id as a number',
      (d) => d.closeOneTicket(ticket),
      'consultant/close_topic',
      { topic_id: 42 },
    ],
  ])('sends %s', async (_label, act, path, params) => {
    const { domain, sent } = domainWith(answers);
    // The table types each action's result as unknown; `never` fits any parameter type, so the
    // cast lets `valueOf` take it.
    expect(valueOf((await act(domain)) as never)).toBe(true);
    // Comparing the whole list also proves that a write sends exactly one request.
    expect(sent()).toEqual([{ path, params }]);
  });

  // The edition changes which seen flag is read, but not what an answer sends.
  it('sends "type" user from the consultant edition too', async () => {
    const { domain, sent } = domainWith(answers, { consultant: true });
    await domain.sendAnswerToOneTicket(ticket, 'پاسخ مشاور', null);
    expect(sent()[0].params).toMatchObject({ type: 'user' });
  });

  // Both ways of sending an answer are tried, since with and without a picture they go through
  // different data source methods.
  it.each([
    ['a text answer', (d: TicketDomain) => d.sendAnswerToOneTicket(ticket, 'x', null)],
    ['a picture answer', (d: TicketDomain) => d.sendAnswerToOneTicket(ticket, 'x', picture)],
    ['a question', (d: TicketDomain) => d.makeTicket('a', 'b', category, null)],
  ])('passes a refused write up as a failure: %s', async (_label, act) => {
    const { domain } = domainWith({
      'consultant/add-comment': { status: 422, json: { message: 'متن لازم است' } },
      'consultant/ask-question': { status: 422, json: { message: 'متن لازم است' } },
    });
    expect((await act(domain)).ok).toBe(false);
  });
});
