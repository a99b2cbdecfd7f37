/**
 * Texts the video endpoints refuse with; the input schema, the plugin and the tests share them.
 */
export const videoMessages = {
  invalidCategory: 'دسته‌بندی ویدیو معتبر نیست',
  categoryNotFound: 'دسته‌بندی ویدیوی مورد نظر پیدا نشد',
  invalidTrimester: 'سه‌ماهه باید عددی بین ۱ تا ۳ باشد',
  invalidPage: 'شماره صفحه معتبر نیست',
  invalidPerPage: 'تعداد موارد هر صفحه باید عددی بین ۱ تا ۵۰ باشد',
} as const;
