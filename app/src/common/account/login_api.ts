import type { DateManager } from '../date_manager';

/** The account as every other feature sees it. */
export abstract class LoginApi {
  /** Refreshes the stored name, id and start date; true when the profile was read. */
  abstract getProfileFromServer(): Promise<boolean>;
  /** Signs out. */
  abstract removeToken(): void;
  /** True while the user still has to sign in (no token stored). */
  abstract isUserRegistered(): boolean;
  abstract getUserId(): number;
  /** Completed weeks since the start of the pregnancy, 0 to 41; −1 without a start date. */
  abstract getPregnancyWeekIndex(rightNow?: DateManager): number;
  /** 1 to 7. */
  abstract getDayOfWeekPregnancy(rightNow?: DateManager): number;
  /** 0 to 2. */
  abstract getPregnancyTrimesterIndex(rightNow?: DateManager): number;
}
