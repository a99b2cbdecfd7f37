import { ConfigReader } from '../../../../config_reader';
import { FailureType } from '../../../../common/failures/failure_type';
import { BASE, fakeServer, type Answers } from '../../../../testing/fake_server';
import { Answer } from '../../domain/entities/answer';
import { ForumDomain } from '../../domain/forum_domain';
import { SendAnswerForOneTopic } from '../../domain/usecases/send_answer_for_one_topic';
import {
  answerJson,
  categoryJson,
  page,
  topicJson,
  valueOf,
} from '../../test_support/forum_fixtures';
import { AnswerModel } from '../models/answer_model';
import { TopicCategoryModel } from '../models/topic_category_model';
import { TopicModel } from '../models/topic_model';
import { ForumRepositoryImpl } from './forum_repository_impl';

afterEach(() => ConfigReader.setForTest(null));

function setUp(answers: Answers = {}) {
  const server = fakeServer({ token: 'token-1', answers });
  const repository = new ForumRepositoryImpl(server.dataSource);
  const domain = new ForumDomain(repository, new SendAnswerForOneTopic(repository));
  return { ...server, repository, domain };
}

const topic = TopicModel.fromJson(topicJson(7));
const category = TopicCategoryModel.fromJson(categoryJson(4, 'خواب'));

describe('forum records', () => {
  beforeEach(() => ConfigReader.setForTest({ base_url: BASE }));

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'no title and no body',
      { title: undefined, body: null },
      { title: 'عنوان ندارد', body: 'توضیحات ندارد' },
    ],
    ['no counters', { views: undefined, comments_count: null }, { views: 0, commentsCount: 0 }],
    ['fractional counters', { views: 12.9, comments_count: 3.2 }, { views: 12, commentsCount: 3 }],
    [
      'an empty author name',
      { user: { id: 5, name: '' } },
      { user: { id: 5, name: 'کاربر ناشناس' } },
    ],
    ['no author name', { user: { id: 6 } }, { user: { id: 6, name: 'کاربر ناشناس' } }],
    ['no attachments', { attachments: undefined }, { path: '' }],
    ['an empty attachment list', { attachments: [] }, { path: '' }],
    ['an attached picture', { attachments: { path: 'x.jpg' } }, { path: 'x.jpg' }],
    ['an attachment without a path', { attachments: {} }, { path: '' }],
  ])('a topic with %s', (_, extra, expected) => {
    expect(TopicModel.fromJson(topicJson(1, extra))).toMatchObject(expected);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a picture', { img: 'forum/a.png' }, { path: `${BASE}storage/forum/a.png` }],
    ['an empty picture', { img: '' }, { path: '' }],
    ['no picture', { img: null }, { path: '' }],
    ['no parent', {}, { parentId: -1 }],
    ['a parent', { parent_id: 12 }, { parentId: 12 }],
    ['only a title', { body: undefined, title: 'عنوان' }, { body: 'عنوان' }],
    ['neither body nor title', { body: undefined }, { body: '' }],
    ['views it does not count', { views: 40 }, { views: 0 }],
    [
      'an empty author name',
      { user: { id: 9, name: '' } },
      { user: { id: 9, name: 'کاربر ناشناس' } },
    ],
  ])('an answer with %s', (_, extra, expected) => {
    expect(AnswerModel.fromJson(answerJson(1, extra))).toMatchObject(expected);
  });

  it('reads the time stamp in local time', () => {
    const created = TopicModel.fromJson(
      topicJson(1, { created_at: '2024-03-20T05:35:00Z' }),
    ).createdAt;
    const local = new Date('2024-03-20T05:35:00Z');
    expect([created.hour, created.minute]).toEqual([local.getHours(), local.getMinutes()]);
    expect(created.jalaliString).toBe('1403/01/01');
  });

  it('decodes categories to any depth, without childs as none', () => {
    const tree = TopicCategoryModel.fromJson(
      categoryJson(1, 'بارداری', [categoryJson(2, 'ماه اول', [{ id: 3 }])]),
    );
    expect(tree.childs[0].title).toBe('ماه اول');
    expect(tree.childs[0].childs[0]).toMatchObject({ id: 3, title: '', childs: [] });
  });

  it('treats records of one id as the same, whatever else differs', () => {
    const a = AnswerModel.fromJson(answerJson(3));
    const b = AnswerModel.fromJson(answerJson(3, { body: 'ویرایش شده' }));
    expect(a.equals(b)).toBe(true);
    expect(a.equals(AnswerModel.fromJson(answerJson(4)))).toBe(false);
    expect(a.equals(TopicModel.fromJson(topicJson(3)))).toBe(false);
  });
});

describe('ForumRepositoryImpl reads', () => {
  it('spoils the whole page on a record it cannot decode', async () => {
    const broken = [
      { ...topicJson(2), id: undefined },
      { ...topicJson(2), user: undefined },
      { ...topicJson(2), user: { name: 'بی شناسه' } },
      { ...topicJson(2), created_at: undefined },
      { ...topicJson(2), created_at: 'دیروز' },
    ];
    for (const record of broken) {
      const t = setUp({ 'forum/view-topics': page([topicJson(1), record]) });
      const result = await t.domain.getLatestTopic(null, 1);
      expect(result.ok).toBe(false);
    }
  });

  it.each<[string, (d: ForumDomain) => Promise<unknown>, string, Record<string, string>]>([
    [
      'latest',
      (d) => d.getLatestTopic(null, 2),
      'forum/view-topics',
      { sort_item: 'created_at', sort_type: 'desc', page: '2', per_page: '50' },
    ],
    [
      'latest of a category',
      (d) => d.getLatestTopic(category, 1),
      'forum/view-topics',
      { sort_item: 'created_at', sort_type: 'desc', category_id: '4', page: '1', per_page: '50' },
    ],
    [
      'most viewed',
      (d) => d.getMostViewsTopic(3),
      'forum/view-topics',
      { sort_item: 'views', sort_type: 'desc', page: '3', per_page: '50' },
    ],
    [
      'my topics',
      (d) => d.getMyTopic(1),
      'forum/view-my-topics',
      { page: '1', per_page: '50', sort_type: 'desc' },
    ],
    [
      'a page of answers',
      (d) => d.getDetailOfOneTopic(topic, 2),
      'forum/view-comments',
      { per_page: '300', topic_id: '7', page: '2', sort_item: 'latest', sort_type: 'desc' },
    ],
  ])('asks for %s with exactly its parameters, in order', async (_, ask, path, params) => {
    const t = setUp({ [path]: page([]) });
    valueOf((await ask(t.domain)) as never);
    expect(t.requests).toHaveLength(1);
    expect(t.requests[0].path).toBe(path);
    expect(Object.entries(t.requests[0].params)).toEqual(Object.entries(params));
    expect(t.requests[0].authorization).toBe('Bearer token-1');
  });

  it("never narrows or sorts the user's own topics, even when asked with a category", async () => {
    const t = setUp({ 'forum/view-my-topics': page([]) });
    await t.repository.getListOFTopics({
      sort: 'most_view' as never,
      page: 1,
      filterByTopicCategory: category,
      isJustMyTopics: true,
    });
    expect(t.requests[0].params).not.toHaveProperty('sort_item');
    expect(t.requests[0].params).not.toHaveProperty('category_id');
  });

  it('returns a page of answers oldest first, with the page numbers as received', async () => {
    const t = setUp({
      'forum/view-comments': page([answerJson(3), answerJson(2), answerJson(1)], 2, 5, 300),
    });
    const answers = valueOf(await t.domain.getDetailOfOneTopic(topic, 2));
    expect(answers.data.map((a) => a.id)).toEqual([1, 2, 3]);
    expect([answers.currentPage, answers.lastPage, answers.perPage]).toEqual([2, 5, 300]);
  });

  it('keeps the category tree from the first answer, but reads topics and answers fresh', async () => {
    const t = setUp({
      'forum/view-categories': page([categoryJson(1, 'بارداری')]),
      'forum/view-topics': page([topicJson(1)]),
      'forum/view-comments': page([answerJson(1)]),
    });
    for (let i = 0; i < 2; i += 1) {
      valueOf(await t.domain.getAllCategory());
      valueOf(await t.domain.getLatestTopic(null, 1));
      valueOf(await t.domain.getDetailOfOneTopic(topic, 1));
    }
    expect(t.requests.map((r) => r.path)).toEqual([
      'forum/view-categories',
      'forum/view-topics',
      'forum/view-comments',
      'forum/view-topics',
      'forum/view-comments',
    ]);
  });

  it('passes a failure on unchanged', async () => {
    const t = setUp({ 'forum/view-my-topics': { status: 401, json: { message: 'وارد شوید' } } });
    const result = await t.domain.getMyTopic(1);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.failureType).toBe(FailureType.authentication);
  });
});

describe('ForumRepositoryImpl writes', () => {
  it('creates a topic with an empty attachments text', async () => {
    const t = setUp({ 'forum/new-topic': { json: { message: 'ok' } } });
    expect(valueOf(await t.domain.makeTopic(category, 'عنوان', 'متن'))).toBe(true);
    expect(t.requests[0].path).toBe('forum/new-topic');
    expect(Object.entries(t.requests[0].params)).toEqual([
      ['title', 'عنوان'],
      ['body', 'متن'],
      ['category_id', '4'],
      ['attachments', ''],
    ]);
  });

  it.each<[string, Answer | undefined, Record<string, unknown>]>([
    ['without a reply', undefined, { body: 'سلام', topic_id: '7' }],
    [
      'as a reply',
      AnswerModel.fromJson(answerJson(12)),
      { body: 'سلام', topic_id: '7', parent_id: 12 },
    ],
  ])('sends an answer %s, then reads the newest page', async (_, replay, sent) => {
    const t = setUp({
      'forum/new-comment': { json: {} },
      'forum/view-comments': page([answerJson(9), answerJson(8)], 4, 4, 300),
    });
    const last = valueOf(await t.domain.sendAnswerToOneTopic(topic, 'سلام', null, replay));
    expect(t.requests[0].path).toBe('forum/new-comment');
    // No reply means no "parent_id" at all, not -1 or null.
    expect(t.requests[0].params).toStrictEqual(sent);
    expect(t.requests[1]).toMatchObject({
      path: 'forum/view-comments',
      params: { per_page: '300', topic_id: '7', last_page: '1', sort_item: 'latest' },
    });
    expect(t.requests[1].params).not.toHaveProperty('page');
    expect(last.data.map((a) => a.id)).toEqual([8, 9]);
  });

  it('sends an answer with a picture as an upload, then reads the newest page', async () => {
    const t = setUp({
      'forum/new-comment': { json: {} },
      'forum/view-comments': page([answerJson(9)], 2, 2, 300),
    });
    const picture = { uri: 'file:///photo.jpg' };
    const last = valueOf(await t.domain.sendAnswerToOneTopic(topic, 'عکس', picture));
    expect(t.requests.map((r) => r.path)).toEqual(['forum/new-comment', 'forum/view-comments']);
    // A multipart body: the text fields as parts beside the picture, and no "parent_id".
    expect(Object.keys(t.requests[0].params).sort()).toEqual(['body', 'img', 'topic_id']);
    expect(t.requests[0].params).toMatchObject({ body: 'عکس', topic_id: '7' });
    expect(last.data.map((a) => a.id)).toEqual([9]);
  });

  it('shows the send failure and does not reload after it', async () => {
    const t = setUp({
      'forum/new-comment': { status: 422, json: { message: 'متن پاسخ را بنویسید' } },
      'forum/view-comments': page([answerJson(9)]),
    });
    const result = await t.domain.sendAnswerToOneTopic(topic, '', null, null);
    expect(result.ok).toBe(false);
    if (!result.ok) expect(result.failure.message).toBe('متن پاسخ را بنویسید');
    expect(t.requests.map((r) => r.path)).toEqual(['forum/new-comment']);
  });

  it.each<[string, (d: ForumDomain) => Promise<unknown>, Record<string, unknown>]>([
    ['a topic', (d) => d.reportOneTopic(topic), { type: 'forum_topic', id: 7, body: 'body' }],
    [
      'an answer',
      (d) => d.reportOneAnswer(AnswerModel.fromJson(answerJson(31))),
      { type: 'forum_comment', id: 31, body: 'body' },
    ],
  ])('reports %s outside the forum path', async (_, report, sent) => {
    const t = setUp({ 'reports/add-new-report': { json: {} } });
    expect(valueOf((await report(t.domain)) as never)).toBe(true);
    expect(t.requests[0].path).toBe('reports/add-new-report');
    expect(Object.entries(t.requests[0].params)).toEqual(Object.entries(sent));
  });
});
