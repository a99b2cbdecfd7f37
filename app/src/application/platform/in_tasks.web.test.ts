/*
 * Checks the web `inTasks` with steps that write to an array, whose order shows when each one ran
 * relative to the caller and to promise callbacks.
 */
import { inTasks } from './in_tasks.web';

/** Resolves once every task queued so far, and the ones they queue, have run. */
function tasksSettled(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 50));
}

describe('inTasks', () => {
  it('runs every step in order, none of them before the caller has returned', async () => {
    const ran: string[] = [];
    inTasks([() => ran.push('a'), () => ran.push('b'), () => ran.push('c')]);
    expect(ran).toEqual([]);
    await tasksSettled();
    expect(ran).toEqual(['a', 'b', 'c']);
  });

  it("ends a step's task before the next step: what the step left queued runs in between", async () => {
    const ran: string[] = [];
    inTasks([
      () => {
        ran.push('first');
        // Promise callbacks run before the next message is delivered, so this lands ahead of the
        // second step.
        void Promise.resolve().then(() => ran.push('after first'));
      },
      () => ran.push('second'),
    ]);
    await tasksSettled();
    expect(ran).toEqual(['first', 'after first', 'second']);
  });
});
