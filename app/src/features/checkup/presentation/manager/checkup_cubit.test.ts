/*
 * Tests the cubit together with the real domain and repository, with a fake server below and a
 * fake login API supplying the current week. `cubitWith` builds the whole chain for one test and
 * hands back the server and the vibration mock for checking. The main concern is the shift between
 * week indexes, used by the cubit, and week numbers, used in requests: index 19 is week 20.
 */
import { FakeLoginApi } from '../../../../testing/fake_login_api';
import { FailureType } from '../../../../common/failures/failure_type';
import { fakeServer, type Answers } from '../../../../testing/fake_server';
import { recordStates } from '../../../../testing/record_states';
import { CheckupRepositoryImpl } from '../../data/repositories/checkup_repository_impl';
import { CheckupDomain } from '../../domain/checkup_domain';
import { taskJson } from '../../test_support/fixtures';
import { CheckupCubit } from './checkup_cubit';

const task = (id: number, title: string, done = 0) => taskJson(id, { title, done });

function cubitWith(answers: Answers, weekIndex = 19) {
  const server = fakeServer({ token: 't', answers });
  const vibrate = jest.fn(async () => undefined);
  // Only the two ends are faked, so the expected request parameters cover the conversions in every
  // layer between them.
  const domain = new CheckupDomain(new CheckupRepositoryImpl(server.dataSource));
  const cubit = new CheckupCubit(domain, new FakeLoginApi(weekIndex, 1), vibrate);
  return { cubit, server, vibrate };
}

describe('CheckupCubit', () => {
  it('opens on the current week, asking for week index + 1, and presents the tasks', async () => {
    const { cubit, server } = cubitWith({
      'checklist/all': () => ({
        json: { data: { default: [task(1, 'آزمایش', 1)], custom: [task(1_000_000_000, 'ساک')] } },
      }),
    });
    // Both come from the same week index, which is why the list opens on the last week it allows.
    expect([cubit.defaultCategoryId, cubit.lastValidCategoryId]).toEqual([19, 19]);
    await cubit.getData();
    expect(server.requests[0]?.params).toEqual({ week_number: '20', page: '1' });
    const state = cubit.state;
    expect(state.variant).toBe('Success');
    // Narrows the union so that `state.data` compiles; for any other variant the expectation above
    // has already failed.
    if (state.variant !== 'Success') return;
    expect(state.data.map((p) => [p.id, p.title, p.done, p.custom])).toEqual([
      [1, 'آزمایش', true, false],
      [1_000_000_000, 'ساک', false, true],
    ]);
  });

  // The repository returns both tasks with id 7, defaults first, and the cubit's state retains the
  // first of them. Reversing that order would let her own task win.
  it('keeps only the default of a default and an own task with the same id', async () => {
    const { cubit } = cubitWith({
      'checklist/all': () => ({
        json: { data: { default: [task(7, 'پیش\u200cفرض')], custom: [task(7, 'خودم')] } },
      }),
    });
    await cubit.getData();
    const state = cubit.state;
    expect(state.variant === 'Success' && state.data.map((p) => [p.title, p.custom])).toEqual([
      ['پیش\u200cفرض', false],
    ]);
  });

  it('refuses a week after the current one without asking the server', async () => {
    const { cubit, server } = cubitWith({});
    const states = recordStates(cubit);
    // Index 20 is one past `lastValidCategoryId`, which is 19.
    await cubit.getData(20);
    expect(states).toHaveLength(2);
    // Loading is still emitted before the refusal, so a listener sees two states even though no
    // request is made.
    expect(states[0]).toBe('Loading()');
    expect(cubit.state.variant === 'Error' && cubit.state.failure.failureType).toBe(
      FailureType.too_soon_for_this_information,
    );
    expect(server.requests).toEqual([]);
  });

  it('adds to week index + 1, ticks and removes through the server, and vibrates when asked', async () => {
    const { cubit, server, vibrate } = cubitWith({
      'checklist/add-custom-item': () => ({ json: task(1_000_000_001, 'کار') }),
      'checklist/toggle': () => ({ json: task(3, 'x', 1) }),
      'checklist/remove-custom-item': () => ({ json: {} }),
    });
    // The argument is a week index, and the recorded request below carries 19 + 1 = 20.
    const added = await cubit.createCheckup('کار', 19);
    expect(added.ok && added.value.custom).toBe(true);
    // The value true comes from the `done` of 1 in the answer.
    expect(await cubit.toggleFavoriteOfCheckup(3, true, false)).toEqual({ ok: true, value: true });
    expect((await cubit.removeCheckup(1_000_000_001)).ok).toBe(true);
    expect(server.requests.map((r) => [r.path, r.params])).toEqual([
      ['checklist/add-custom-item', { title: 'کار', week_number: '20' }],
      ['checklist/toggle', { task_id: '3', done: '1', custom: '0' }],
      ['checklist/remove-custom-item', { id: '1000000001' }],
    ]);
    await cubit.vibratePhone();
    // Exactly one call also shows that adding, ticking and removing do not vibrate by themselves.
    expect(vibrate).toHaveBeenCalledTimes(1);
  });
});
