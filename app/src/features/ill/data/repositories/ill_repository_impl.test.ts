/*
 * Checks the repository taken from the registry against replies set by each test, looking at both
 * the results and the requests sent. It covers the search parameters, items that cannot be read,
 * and the two ways of opening a problem: from those already received or by a title search.
 */
import { sl } from '../../../../application/di/service_registry';
import { IllNotFoundFailure } from '../../domain/failures/ill_not_found_failure';
import { IllRepository } from '../../domain/repositories/ill_repository';
import { Ill } from '../../domain/entities/ill';
import { illJson, page, SEARCH, setUpIll } from '../../test_support/ill_fixtures';

afterEach(() => sl.reset());

/**
 * Looked up at each call because the registry is reset after every test. Within one test it yields
 * the same shared instance, which the reuse of received problems depends on.
 */
const repository = () => sl.get(IllRepository);

describe('IllRepositoryImpl', () => {
  it('asks "problems/search" for a page with the text as typed, 50 to a page', async () => {
    const server = await setUpIll({
      [SEARCH]: page([illJson(1, 'سردرد'), { id: '2' }], 1, 3),
    });
    const result = await repository().getMoreIll(2, 'سر درد');
    expect(server.requests.map((r) => [r.path, r.params])).toEqual([
      [SEARCH, { page: '2', query: 'سر درد', per_page: '50' }],
    ]);
    expect(result.ok && result.value.lastPage).toBe(3);
    // Members that are absent read as empty texts.
    expect(result.ok && result.value.data).toEqual([
      new Ill(1, 'سردرد', 'معرفی سردرد', 'راه حل سردرد'),
      new Ill(2, '', '', ''),
    ]);
  });

  // One bad item fails the whole page: `IllModel.fromJson` throws, and no partial list comes back.
  it.each([
    ['without an id', { title: 'سردرد' }],
    ['with an id that is not a number', { id: 'x', title: 'سردرد' }],
    ['that is not an object', 'سردرد'],
  ])('answers a failure for a problem %s', async (_, item) => {
    await setUpIll({ [SEARCH]: page([item]) });
    const result = await repository().getMoreIll(1, '');
    expect(result.ok).toBe(false);
  });

  it('opens a problem it has received without a request, and any other by its title', async () => {
    const server = await setUpIll({ [SEARCH]: page([illJson(4, 'کمردرد'), illJson(5, 'ورم پا')]) });
    await repository().getMoreIll(1, '');
    const known = await repository().getIll(5, 'ورم پا');
    expect(known).toEqual({
      ok: true,
      value: new Ill(5, 'ورم پا', 'معرفی ورم پا', 'راه حل ورم پا'),
    });
    expect(server.requests).toHaveLength(1);

    // The wanted problem is second in the reply, so this passes only if the match is by id and not
    // by position.
    server.on(SEARCH, page([illJson(8, 'درد لگن'), illJson(9, 'درد لگن شدید')]));
    const byTitle = await repository().getIll(9, 'درد لگن شدید');
    expect(byTitle.ok && byTitle.value.id).toBe(9);
    expect(server.requests[1]?.params).toEqual({
      page: '1',
      query: 'درد لگن شدید',
      per_page: '50',
    });

    // Ids 10 and 11 are new to the repository; 9 would be answered from what it has kept.
    server.on(SEARCH, page([]));
    expect(await repository().getIll(10, 'حذف شده')).toEqual({
      ok: false,
      failure: new IllNotFoundFailure(),
    });
    // A server failure is passed on with its own message, not turned into "not found".
    server.on(SEARCH, { status: 500, json: { message: 'خطای سرور' } });
    const failed = await repository().getIll(11, 'دیگری');
    expect(!failed.ok && failed.failure.message).toBe('خطای سرور');
  });
});
