import { DateManager } from '../../../common/date_manager';
import { LoginApi } from '../../../common/account/login_api';
import type { LoginRepository } from '../domain/repositories/login_repository';
import { parseStoredDate } from '../domain/stored_date';

const DAYS_OF_WEEK = 7;
const WEEKS_OF_TRIMESTER = 12;

export class LoginApiImpl extends LoginApi {
  constructor(
    private readonly repository: LoginRepository,
    private readonly today: () => DateManager = () => DateManager.now(),
  ) {
    super();
  }

  getProfileFromServer(): Promise<boolean> {
    return this.repository.updateProfileFromServer();
  }

  removeToken(): void {
    this.repository.saveTokenInStorage('');
  }

  isUserRegistered(): boolean {
    return this.repository.getToken() === '';
  }

  /** 0 until the first profile refresh stores an id (no account has id 0). */
  getUserId(): number {
    const id = Number.parseInt(this.repository.getUserId(), 10);
    return Number.isNaN(id) ? 0 : id;
  }

  getPregnancyWeekIndex(rightNow: DateManager = this.today()): number {
    const days = this.daysSinceStart(rightNow);
    // `+ 0` turns the −0 of a truncated small negative into 0.
    return days === null ? -1 : Math.trunc(days / DAYS_OF_WEEK) + 0;
  }

  getDayOfWeekPregnancy(rightNow: DateManager = this.today()): number {
    const days = this.daysSinceStart(rightNow);
    if (days === null) return DAYS_OF_WEEK;
    return (((days % DAYS_OF_WEEK) + DAYS_OF_WEEK) % DAYS_OF_WEEK) + 1;
  }

  /** A start date weeks ahead gives a negative week; the trimester still stays within 0 to 2. */
  getPregnancyTrimesterIndex(rightNow: DateManager = this.today()): number {
    const trimester = Math.trunc(this.getPregnancyWeekIndex(rightNow) / WEEKS_OF_TRIMESTER);
    return Math.min(2, Math.max(0, trimester));
  }

  /** Null when no start date is stored, or the stored text is not a date. */
  private daysSinceStart(rightNow: DateManager): number | null {
    const start = parseStoredDate(this.repository.getStartPregnancy());
    return start === null ? null : rightNow.distanceFrom(start);
  }
}
