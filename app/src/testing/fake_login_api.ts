import { LoginApi } from '../common/account/login_api';

/**
 * A signed-in user at a fixed point of her pregnancy, for every feature's tests:
 * `new FakeLoginApi(weekIndex, dayOfWeek)`, or `FakeLoginApi.inTrimester(index)`.
 */
export class FakeLoginApi extends LoginApi {
  constructor(
    public weekIndex: number,
    public dayOfWeek = 7,
  ) {
    super();
  }
  /** A user on the first day of a week well inside the trimester (0 to 2). */
  static inTrimester(trimesterIndex: number): FakeLoginApi {
    return new FakeLoginApi([4, 20, 30][trimesterIndex] ?? 4, 1);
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
