/**
 * Holds the Persian error texts for refused food requests, keyed by cause.
 */
export const eatMessages = {
  invalidCategory: 'شناسه دسته\u200Cبندی غذا معتبر نیست',
  categoryNotFound: 'دسته\u200Cبندی غذای مورد نظر پیدا نشد',
  invalidPage: 'شماره صفحه معتبر نیست',
  invalidPerPage: 'تعداد موارد هر صفحه باید عددی مثبت باشد',
} as const;
