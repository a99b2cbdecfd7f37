/**
 * Persian refusal texts for the search input, one per field.
 */
export const illMessages = {
  invalidPage: 'شماره صفحه معتبر نیست',
  invalidPerPage: 'تعداد موارد هر صفحه باید عددی مثبت باشد',
  invalidQuery: 'متن جستجو معتبر نیست',
} as const;
