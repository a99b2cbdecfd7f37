import type { DateManager } from '../../../../common/date_manager';

/** "8:05  سه‌شنبه 1 فروردین 1403": the time, two spaces, the Jalali date. */
export function ticketTimeText(createdAt: DateManager): string {
  const minute = String(createdAt.minute).padStart(2, '0');
  return `${createdAt.hour}:${minute}  ${createdAt.niceStringJalaliDate}`;
}
