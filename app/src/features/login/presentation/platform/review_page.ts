/** Said in the message bar: a review entry that cannot open anything says so instead of nothing. */
export const REVIEW_PAGE_NOT_SET_MESSAGE = 'صفحه لوماتل برای این نسخه تعیین نشده است';
export const REVIEW_PAGE_FAILED_MESSAGE = 'صفحه لوماتل باز نشد';

/** Whether the system opened the address; a missing store app or browser rejects. */
export async function tryOpen(open: (url: string) => Promise<unknown>, url: string) {
  try {
    await open(url);
    return true;
  } catch {
    return false;
  }
}
