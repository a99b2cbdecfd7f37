// Every text a client may show to the user; "نمی" + ZWNJ + "باشد" where the word needs it.
export const messages = {
  notFound: 'آدرس درخواستی پیدا نشد',
  badJson: 'قالب اطلاعات ارسالی درست نیست',
  unsupportedType: 'نوع محتوای درخواست پشتیبانی نمی\u200Cشود',
  tooLarge: 'حجم اطلاعات ارسالی بیش از حد مجاز است',
  invalidInput: 'اطلاعات ارسالی کامل یا درست نیست',
  badRequest: 'درخواست نامعتبر است',
  headersTooLarge: 'حجم سرآیندهای درخواست بیش از حد مجاز است',
  requestTimeout: 'زمان ارسال درخواست به پایان رسید، لطفا دوباره تلاش کنید',
  unauthenticated: 'لطفا دوباره وارد شوید',
  forbidden: 'اجازه دسترسی به این بخش را ندارید',
  tooManyRequests: 'تعداد درخواست\u200Cها بیش از حد مجاز است، لطفا کمی بعد دوباره تلاش کنید',
  serverError: 'خطایی در سرور رخ داد، لطفا کمی بعد دوباره تلاش کنید',
} as const;
