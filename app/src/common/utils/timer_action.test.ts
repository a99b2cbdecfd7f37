/*
 * Checks that a later call cancels the pending action of an earlier one, while the immediate
 * callbacks still run. The stamp that decides this is module state shared by all callers and by
 * these tests.
 */
import { timerAction } from './timer_action';

// Jest's fake timers also control Date.now, so stamps and delays follow the same clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('timerAction', () => {
  it('runs only the last of two calls, 600 ms after it; both immediate callbacks run', async () => {
    const log: string[] = [];
    void timerAction(
      () => log.push('first'),
      600,
      () => log.push('first now'),
    );
    // The async form lets promise callbacks run too; the action comes after an await, not inside
    // the timer itself.
    await jest.advanceTimersByTimeAsync(100);
    void timerAction(
      () => log.push('second'),
      600,
      () => log.push('second now'),
    );
    expect(log).toEqual(['first now', 'second now']);

    await jest.advanceTimersByTimeAsync(599);
    expect(log).toEqual(['first now', 'second now']);
    // The first call's timer fired 500 ms after the second call and found a newer stamp. This last
    // millisecond completes the second call's own 600.
    await jest.advanceTimersByTimeAsync(1);
    expect(log).toEqual(['first now', 'second now', 'second']);
    await jest.advanceTimersByTimeAsync(5000);
    expect(log).toEqual(['first now', 'second now', 'second']);
  });

  it('a call in one place cancels a pending action elsewhere', async () => {
    const hideIcons = jest.fn();
    const search = jest.fn();
    void timerAction(hideIcons, 3000);
    await jest.advanceTimersByTimeAsync(1000);
    void timerAction(search, 600);
    await jest.advanceTimersByTimeAsync(5000);
    // The 3000 ms timer is not cleared and still fires; the changed stamp is what keeps its action
    // from running.
    expect(hideIcons).not.toHaveBeenCalled();
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('cancels a call made within the same millisecond', async () => {
    const first = jest.fn();
    const second = jest.fn();
    void timerAction(first, 600);
    // The clock has not moved, so Date.now gives the same value twice; the second stamp is the
    // first plus one.
    void timerAction(second, 600);
    await jest.advanceTimersByTimeAsync(600);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('runs a lone call after its delay', async () => {
    const action = jest.fn();
    const done = timerAction(action, 600);
    await jest.advanceTimersByTimeAsync(600);
    await done;
    expect(action).toHaveBeenCalledTimes(1);
  });
});
