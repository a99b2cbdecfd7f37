/*
 * Checks the forum's two list cubits over a real repository and domain, with a fake server at the
 * bottom answering by path. The first group covers how the category tree is flattened into
 * selector texts and how a topic is created from a chosen sub-category. The second covers what a
 * repeated read of page 1 does to topics already held. The assertions look at cubit results,
 * recorded states and the requests the server saw.
 */
import { ConfigReader } from '../../../../config_reader';
import { fakeServer, type Answers } from '../../../../testing/fake_server';
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { recordStates } from '../../../../testing/record_states';
import { ForumRepositoryImpl } from '../../data/repositories/forum_repository_impl';
import { TopicCategory } from '../../domain/entities/topic_category';
import { ForumDomain } from '../../domain/forum_domain';
import { SendAnswerForOneTopic } from '../../domain/usecases/send_answer_for_one_topic';
import { page, topicJson, valueOf } from '../../test_support/forum_fixtures';
import { TopicCategoryListCubit } from './topic_category_list_cubit';
import { TopicListCubit } from './topic_list_cubit';

afterEach(() => ConfigReader.setForTest(null));

/**
 * One repository serves both the domain and the answer use case, so whatever a test does through
 * the domain ends up in this server's `requests`.
 */
function domainOver(answers: Answers) {
  const server = fakeServer({ token: 't', answers });
  const repository = new ForumRepositoryImpl(server.dataSource);
  return { server, domain: new ForumDomain(repository, new SendAnswerForOneTopic(repository)) };
}

const leaf = (id: number, title: string) => new TopicCategory(id, title, []);

describe('TopicCategoryListCubit', () => {
  // B has no children and so adds no text, and "deep" lies two levels down and is left out. That
  // leaves three entries from A and C.
  const categories = [
    new TopicCategory(1, 'A', [leaf(11, 'a1'), new TopicCategory(12, 'a2', [leaf(121, 'deep')])]),
    leaf(2, 'B'),
    new TopicCategory(3, 'C', [leaf(31, 'c1')]),
  ];

  it('lists the direct sub-categories with "parent - child" texts, index for index', () => {
    const cubit = new TopicCategoryListCubit(domainOver({}).domain);
    expect(cubit.getChildrenTitleOfTopicCategories(categories)).toEqual([
      'A - a1',
      'A - a2',
      'C - c1',
    ]);
    expect(cubit.getChildrenOfTopicCategories(categories).map((c) => c.id)).toEqual([11, 12, 31]);
  });

  it('creates a topic in the given sub-category and passes a refusal on', async () => {
    const { server, domain } = domainOver({ 'forum/new-topic': { json: {} } });
    const cubit = new TopicCategoryListCubit(domain);
    expect(valueOf(await cubit.addNewTopic(leaf(11, 'a1'), 'عنوان', 'متن'))).toBe(true);
    expect(server.requests[0].params).toMatchObject({ category_id: '11', title: 'عنوان' });
    // Replaces the answer for the same path, so the cubit that has just succeeded now meets a 422.
    server.on('forum/new-topic', { status: 422, json: { message: 'این دسته زیرمجموعه ندارد' } });
    const refused = await cubit.addNewTopic(leaf(1, 'A'), 'عنوان', 'متن');
    expect(refused.ok ? '' : refused.failure.message).toBe('این دسته زیرمجموعه ندارد');
  });
});

describe('TopicListCubit', () => {
  it('keeps the fresh copy of a topic when page 1 is read again', async () => {
    // Counts up with each request: topic 1 arrives with 1 view first and 2 views next. The
    // expected pair [1, 2] therefore proves that the second copy replaced the first and was not
    // added as a duplicate.
    let views = 1;
    const { domain } = domainOver({
      'forum/view-topics': () => page([topicJson(1, { views: views++ }), topicJson(2)]),
    });
    const cubit = new TopicListCubit(domain, new FakeLoginApi(10));
    const states = recordStates(cubit);
    await cubit.getData();
    await cubit.getData();
    expect(cubit.items.map((t) => [t.id, t.views])).toEqual([
      [1, 2],
      [2, 3],
    ]);
    expect(states.filter((s) => s.startsWith('Success'))).toHaveLength(2);
    expect(cubit.isUserRegistered()).toBe(false);
  });
});
