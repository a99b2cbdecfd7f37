type Sentry = Pick<typeof import('@sentry/react-native'), 'init' | 'captureException'>;
type Report = { error: unknown; details: Record<string, string> };

/** Reports made before start-up reaches crash reporting wait here, a few at most. */
const EARLY_REPORT_LIMIT = 10;

let sentry: Sentry | null = null;
let isOff = false;
let early: Report[] = [];

/** Off when the build carries no DSN; loaded on demand so builds without one do not carry it. */
export async function startCrashReporting(
  dsn: string,
  load: () => Promise<Sentry> = () => import('@sentry/react-native'),
): Promise<void> {
  if (dsn === '') {
    isOff = true;
    early = [];
    return;
  }
  const loaded = await load();
  loaded.init({ dsn, sendDefaultPii: false });
  sentry = loaded;
  for (const report of early) loaded.captureException(report.error, { extra: report.details });
  early = [];
}

/** A fault the app survived but someone should fix (a server answer it cannot read, say). */
export function reportError(error: unknown, details: Record<string, string> = {}): void {
  if (sentry) {
    sentry.captureException(error, { extra: details });
  } else if (!isOff && early.length < EARLY_REPORT_LIMIT) {
    early.push({ error, details });
  }
}
