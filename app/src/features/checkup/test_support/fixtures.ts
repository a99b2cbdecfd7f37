/** The checklist's test data: a user in a fixed week, and tasks as the server sends them. */
import { LoginApi } from '../../../common/account/login_api';
import type { Result } from '../../../common/result';

/** A signed-in user in the week of `weekIndex` (0 for week 1). */
export class WeekLoginApi extends LoginApi {
  constructor(readonly weekIndex: number) {
    super();
  }
  async getProfileFromServer(): Promise<boolean> {
    return true;
  }
  removeToken(): void {}
  isUserRegistered(): boolean {
    return false;
  }
  getUserId(): number {
    return 1;
  }
  getPregnancyWeekIndex(): number {
    return this.weekIndex;
  }
  getDayOfWeekPregnancy(): number {
    return 1;
  }
  getPregnancyTrimesterIndex(): number {
    return this.weekIndex < 13 ? 0 : this.weekIndex < 27 ? 1 : 2;
  }
}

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
