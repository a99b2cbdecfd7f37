/** The daily tips' test data: a user at a fixed week, tips and pages as the server sends them. */
import type { Result } from '../../../common/result';
import { LoginApi } from '../../../common/account/login_api';

/** A user at a fixed point of her pregnancy. */
export class FakeLoginApi extends LoginApi {
  constructor(
    public weekIndex: number,
    public dayOfWeek = 7,
  ) {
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
    return this.dayOfWeek;
  }
  getPregnancyTrimesterIndex(): number {
    return this.weekIndex < 13 ? 0 : this.weekIndex < 27 ? 1 : 2;
  }
}

export function tipJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    week_number: 5,
    day_of_week: 1,
    title: `نکته ${id}`,
    img: `tips/${id}.png`,
    body: `متن نکته ${id}`,
    bookmark: 0,
    tags: [],
    ...extra,
  };
}

export function page(data: unknown[]) {
  return { json: { data, current_page: 1, last_page: 1, per_page: 50 } };
}

export function valueOf<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${result.failure.toString()}`);
  return result.value;
}
