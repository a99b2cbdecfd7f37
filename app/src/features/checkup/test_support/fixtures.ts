/** The checklist's test data: tasks as the server sends them. */
import type { Result } from '../../../common/result';

/** Numbers of own tasks start here on our server, apart from the default tasks' ids. */
export const FIRST_OWN_ID = 1_000_000_000;

export type TaskJson = { id: number; title: string; week_number: number; done: number };

export const taskJson = (id: number, extra: Partial<TaskJson> = {}): TaskJson => ({
  id,
  title: `کار ${id}`,
  week_number: 20,
  done: 0,
  ...extra,
});

export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}
