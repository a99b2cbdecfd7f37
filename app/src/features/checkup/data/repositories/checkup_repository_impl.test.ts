/*
 * Runs the repository over a fake server and checks both directions: the path and text parameters
 * a call sends, and how the JSON answer becomes tasks, a flag or a failure. `repositoryWith` gives
 * a test its own repository together with `sent`, which lists the requests recorded so far. `task`
 * starts from a valid fixture and lets a test override single members, so one field can be broken
 * at a time. A malformed answer has to come back as a failed result, not as a rejected promise.
 */
import { FailureType } from '../../../../common/failures/failure_type';
import { fakeServer, type Answers } from '../../../../testing/fake_server';
import { taskJson, valueOf } from '../../test_support/fixtures';
import { CheckupRepositoryImpl } from './checkup_repository_impl';

// Malformed tasks are part of the tables below, so the builder takes any members.
const task = (id: number, extra: Record<string, unknown> = {}) => ({ ...taskJson(id), ...extra });

function repositoryWith(answers: Answers) {
  const server = fakeServer({ token: 't', answers });
  // A function rather than a list, so that it reflects the requests made up to the moment it is
  // called. Path and params are picked out to keep `toEqual` independent of whatever else a
  // recorded request carries.
  const sent = () => server.requests.map(({ path, params }) => ({ path, params }));
  return { repository: new CheckupRepositoryImpl(server.dataSource), sent };
}

describe('CheckupRepositoryImpl', () => {
  it("reads a week as one page: default tasks, then the user's own, never from the cache", async () => {
    const { repository, sent } = repositoryWith({
      'checklist/all': () => ({
        json: { data: { default: [task(1), task(2, { done: 1 })], custom: [task(1_000_000_000)] } },
      }),
    });
    const page = valueOf(await repository.getCheckupOfOneCategory(20, 1));
    // `custom` follows from the list a task came in, not from the size of its id.
    expect(page.data.map((t) => [t.id, t.custom, t.done])).toEqual([
      [1, false, false],
      [2, false, true],
      [1_000_000_000, true, false],
    ]);
    // The answer above has no paging members; the repository itself reports page 1 of 1.
    expect([page.currentPage, page.lastPage, page.perPage]).toEqual([1, 1, 1]);
    // The same question a second time: two recorded requests show that the second answer did not
    // come from a cache.
    await repository.getCheckupOfOneCategory(20, 1);
    expect(sent()).toEqual([
      { path: 'checklist/all', params: { week_number: '20', page: '1' } },
      { path: 'checklist/all', params: { week_number: '20', page: '1' } },
    ]);
  });

  // The `undefined` row overrides the fixture's `done`, which the model reads like a missing
  // member. "yes" counts as done because the model tests for the few not-done values and accepts
  // the rest.
  it.each([
    ['"0"', '0', false],
    ['0', 0, false],
    ['"1"', '1', true],
    ['1', 1, true],
    ['absent', undefined, false],
    ['"yes"', 'yes', true],
  ])('reads "done" %s as %s', async (_label, done, expected) => {
    const { repository } = repositoryWith({
      'checklist/all': () => ({
        json: { data: { default: [task(1, { done })], custom: [] } },
      }),
    });
    expect(valueOf(await repository.getCheckupOfOneCategory(20, 1)).data[0]?.done).toBe(expected);
  });

  // Written out by hand instead of with `task`, so that no title is filled in. The week text ' 20
  // ' passes because it is trimmed before the integer check.
  it('reads a missing title as empty and a week number given as text', async () => {
    const { repository } = repositoryWith({
      'checklist/all': () => ({
        json: { data: { default: [{ id: 3, week_number: ' 20 ' }], custom: [] } },
      }),
    });
    expect(valueOf(await repository.getCheckupOfOneCategory(20, 1)).data[0]?.title).toBe('');
  });

  // The rows fail at different steps: the first four in `CheckupModel.fromJson`, the missing list
  // in `listOf`, and the list given as "data" in `asObject`, which rejects arrays. 2.5 is a valid
  // number but still no integer.
  it.each([
    ['a task without "week_number"', { default: [{ id: 1, title: 'x' }], custom: [] }],
    ['a week number that is no integer', { default: [task(1, { week_number: 2.5 })], custom: [] }],
    ['a week number that is a word', { default: [task(1, { week_number: 'بیست' })], custom: [] }],
    ['a task without "id"', { default: [{ title: 'x', week_number: 20 }], custom: [] }],
    ['no "custom" list', { default: [] }],
    ['"data" as a list', []],
  ])('turns an answer with %s into a failure', async (_label, data) => {
    const { repository } = repositoryWith({ 'checklist/all': () => ({ json: { data } }) });
    const result = await repository.getCheckupOfOneCategory(20, 1);
    expect(result.ok).toBe(false);
  });

  // The tick asks for done while the answer says `done: 0`; getting false proves that the value is
  // read from the answer and not echoed from the argument.
  it('sends a tick as texts and answers with the flag the server stored', async () => {
    const { repository, sent } = repositoryWith({
      'checklist/toggle': () => ({ json: task(5, { done: 0 }) }),
    });
    expect(valueOf(await repository.toggleDoneForOneCheckup(5, true, false))).toBe(false);
    expect(sent()[0]).toEqual({
      path: 'checklist/toggle',
      params: { task_id: '5', done: '1', custom: '0' },
    });
    // Both flags are reversed against the first call, so swapping `done` and `custom` in the
    // request would show.
    await repository.toggleDoneForOneCheckup(5, false, true);
    expect(sent()[1]?.params).toEqual({ task_id: '5', done: '0', custom: '1' });
  });

  it('adds a task with the title as typed and reads the answer as her own', async () => {
    // The trimming is done by this fake server. The request must still carry the outer spaces, and
    // the task must carry the title from the answer.
    const { repository, sent } = repositoryWith({
      'checklist/add-custom-item': (r) => ({
        json: task(1_000_000_007, { title: String(r.params.title).trim() }),
      }),
    });
    const added = valueOf(await repository.createCheckup(' ساک بیمارستان ', 20));
    expect([added.id, added.title, added.custom, added.done]).toEqual([
      1_000_000_007,
      'ساک بیمارستان',
      true,
      false,
    ]);
    expect(sent()[0]?.params).toEqual({ title: ' ساک بیمارستان ', week_number: '20' });
  });

  it("passes the server's refusal of an empty title on as a failure with its message", async () => {
    const { repository } = repositoryWith({
      'checklist/add-custom-item': () => ({
        status: 422,
        json: { message: 'لطفا عنوان وظیفه را بنویسید' },
      }),
    });
    const result = await repository.createCheckup('', 20);
    expect(result.ok ? null : [result.failure.message, result.failure.failureType]).toEqual([
      'لطفا عنوان وظیفه را بنویسید',
      FailureType.other,
    ]);
  });

  it('removes by id', async () => {
    const { repository, sent } = repositoryWith({
      'checklist/remove-custom-item': () => ({ json: { message: 'مورد حذف شد' } }),
    });
    // The answer holds just a message and no task, so success alone yields true.
    expect(valueOf(await repository.removeCheckup(1_000_000_001))).toBe(true);
    expect(sent()[0]).toEqual({
      path: 'checklist/remove-custom-item',
      params: { id: '1000000001' },
    });
  });
});
