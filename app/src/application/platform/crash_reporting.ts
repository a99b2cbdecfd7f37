/** Off when the build carries no DSN; loaded on demand so builds without one do not carry it. */
export async function startCrashReporting(dsn: string): Promise<void> {
  if (dsn === '') return;
  const Sentry = await import('@sentry/react-native');
  Sentry.init({ dsn, sendDefaultPii: false });
}
