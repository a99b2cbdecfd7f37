// Build settings: EXPO_PUBLIC_* variables are inlined when the bundle is built.
export const buildSettings = {
  /** Crash reporting is off when empty. */
  sentryDsn: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  /** The app's web page, appended to shared texts and opened for reviews on web. */
  appWebPage: process.env.EXPO_PUBLIC_APP_WEB_PAGE ?? 'https://lumatel.ir/',
  /** The app's page in the stores, opened for reviews; the package is app.json's android.package. */
  androidPackage: process.env.EXPO_PUBLIC_ANDROID_PACKAGE ?? 'ir.lumatel.app',
  iosAppStoreId: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID ?? '',
  /** The demo account lets store reviewers in without an SMS; off when empty. */
  demoMobile: process.env.EXPO_PUBLIC_DEMO_MOBILE ?? '',
  demoCode: process.env.EXPO_PUBLIC_DEMO_CODE ?? '',
  demoToken: process.env.EXPO_PUBLIC_DEMO_TOKEN ?? '',
} as const;
