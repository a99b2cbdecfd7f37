/** Two zero-width non-joiners, after "دسته" and after "بندی". */
export const CATEGORY_LIST_TITLE = 'فهرست دسته\u200Cبندی\u200Cها';
export const FORUM_TITLE = 'تالار گفتگو';
export const FORUM_TABS = ['آخرین', 'پربازدید', 'سوالات من'] as const;
export const NO_TOPICS_OF_MINE_TITLE = 'شما هنوز هیچ پرسشی مطرح نکردید';
export const NO_TOPICS_OF_MINE_DESCRIPTION =
  'برای ثبت پرسش جدید از افزودن پرسش جدید در پایین صفحه استفاده کنید';
export const SIGN_IN_TO_ASK =
  'برای ایجاد پرسش باید وارد سامانه شوید. تا چند لحظه دیگر صفحه ورود نمایش داده خواهد شد';
export const ADD_TOPIC_LABEL = 'افزودن پرسش جدید';
/** How long the sign-in message shows before the sign-in screen opens. */
export const SIGN_IN_REDIRECT_MS = 4000;
