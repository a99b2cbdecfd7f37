// What a person sees when a picture is refused; ZWNJ (U+200C) where Persian writes one.
export const pictureMessages = {
  notPicture:
    'فایل انتخاب\u200Cشده تصویر نیست؛ لطفا یک عکس با قالب JPEG، PNG، WebP یا HEIC انتخاب کنید',
  unreadable: 'تصویر انتخاب\u200Cشده خراب است یا خوانده نمی\u200Cشود',
  tooManyPixels: 'ابعاد تصویر انتخاب\u200Cشده بیش از حد بزرگ است',
  tooLarge: 'حجم تصویر انتخاب\u200Cشده بیش از حد مجاز است',
  onePicture: 'فقط یک تصویر می\u200Cتوان فرستاد',
  unknownPart: 'فرم ارسالی بخش ناشناخته\u200Cای دارد',
  brokenForm: 'فرم ارسالی ناقص یا نادرست است',
} as const;
