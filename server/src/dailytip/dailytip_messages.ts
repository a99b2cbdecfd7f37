/**
 * Holds the Persian texts that the daily tip, tag and bookmark answers carry, keyed by outcome.
 * Because of `as const` each entry is a readonly literal, and tests compare answers with these
 * same entries.
 */
export const dailyTipMessages = {
  invalidWeek: 'شماره هفته باید عددی بین ۱ تا ۴۲ باشد',
  invalidPage: 'شماره صفحه معتبر نیست',
  invalidPerPage: 'تعداد موارد هر صفحه باید عددی بین ۱ تا ۱۰۰ باشد',
  invalidTags: 'شناسه برچسب\u200Cها معتبر نیست',
  invalidType: 'نوع مورد علاقه\u200Cمندی معتبر نیست',
  invalidId: 'شناسه نکته روزانه معتبر نیست',
  invalidAction: 'عملیات باید add یا remove باشد',
  tipNotFound: 'نکته روزانه مورد نظر پیدا نشد',
  // The app's own text for a week ahead of her current one.
  tooSoon: 'لطفا صبور باشید! شما فعلا به این اطلاعات نیاز ندارید',
  bookmarkAdded: 'به علاقه\u200Cمندی\u200Cها اضافه شد',
  bookmarkRemoved: 'از علاقه\u200Cمندی\u200Cها حذف شد',
} as const;
