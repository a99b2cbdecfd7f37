import { buildSettings } from '../build_settings';

/** What became of one share; the screen tells the user unless the share sheet did. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied' | 'copy_failed' | 'failed';

export const COPIED_TEXT = 'متن کپی شد';
export const COPY_FAILED_TEXT = 'کپی متن ممکن نشد';
export const SHARE_FAILED_TEXT = 'اشتراک\u200Cگذاری ممکن نشد';

export function sharedText(text: string): string {
  return text + ' \n \n ' + buildSettings.appWebPage;
}

/**
 * The message for the user after a share, or null when the share sheet itself was the
 * feedback (or she closed it).
 */
export function shareFeedback(outcome: ShareOutcome): string | null {
  switch (outcome) {
    case 'copied':
      return COPIED_TEXT;
    case 'copy_failed':
      return COPY_FAILED_TEXT;
    case 'failed':
      return SHARE_FAILED_TEXT;
    default:
      return null;
  }
}
