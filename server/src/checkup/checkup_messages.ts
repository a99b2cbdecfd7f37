/**
 * Holds the Persian texts the checklist routes answer with. Three limits are spelled out in them
 * (42 weeks, 150 letters, 50 tasks), so changing a limit means changing its text here.
 */
export const checkupMessages = {
  invalidWeek: 'شماره هفته باید عددی بین ۱ تا ۴۲ باشد',
  invalidPage: 'شماره صفحه معتبر نیست',
  invalidTaskId: 'شناسه وظیفه معتبر نیست',
  invalidDone: 'وضعیت انجام باید ۰ یا ۱ باشد',
  invalidCustom: 'نوع وظیفه باید ۰ یا ۱ باشد',
  titleRequired: 'لطفا عنوان وظیفه را بنویسید',
  titleTooLong: 'عنوان وظیفه نباید بیش از ۱۵۰ حرف باشد',
  invalidTitle: 'عنوان وظیفه معتبر نیست',
  taskNotFound: 'این مورد پیدا نشد',
  tooManyAdds: 'تعداد وظیفه\u200Cهای تازه بیش از حد مجاز است، لطفا کمی بعد دوباره تلاش کنید',
  weekFull: 'برای هر هفته حداکثر ۵۰ وظیفه می\u200Cتوانید اضافه کنید',
  removed: 'مورد حذف شد',
} as const;
