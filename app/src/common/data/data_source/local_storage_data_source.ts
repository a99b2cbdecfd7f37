/** The persistent text store of the few facts that survive a restart. */
export const LocalCatchKeys = {
  TOKEN: 'LocalCatchKeys.TOKEN',
  USER_ID: 'LocalCatchKeys.USER_ID',
  USER_NAME: 'LocalCatchKeys.USER_NAME',
  START_PREGNANCY_JALALI_DATE: 'LocalCatchKeys.START_PREGNANCY_JALALI_DATE',
  HLS_URL: 'LocalCatchKeys.HLS_URL',
} as const;

export type LocalCatchKey = (typeof LocalCatchKeys)[keyof typeof LocalCatchKeys];

export abstract class LocalStorageDataSource {
  /** An absent, empty or expired value reads as ''. */
  abstract getStringWithKey(key: string): string;
  /** With `durationMs`, the value reads as '' once that time has passed. */
  abstract setStringWithKey(key: string, value: string, durationMs?: number): void;
}
