import { clockText } from '../../../../common/utils/date_text';
import type { DateManager } from '../../../../common/date_manager';

/** "8:05  سه‌شنبه 1 فروردین 1403": the time, two spaces, the Jalali date. */
export function ticketTimeText(createdAt: DateManager): string {
  return `${clockText(createdAt.hour, createdAt.minute)}  ${createdAt.niceStringJalaliDate}`;
}
