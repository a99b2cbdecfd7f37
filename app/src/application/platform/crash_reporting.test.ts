/**
 * Checks what crash reporting does with errors reported before and after its start, with and
 * without a DSN. The module keeps its state in module variables, so load gives each test an
 * isolated copy and passes a fake Sentry through the loader parameter.
 */
type Module = typeof import('./crash_reporting');

/** A fresh copy of the module, as at a cold start, and a stand-in for Sentry. */
function load() {
  let crash!: Module;
  jest.isolateModules(() => {
    crash = require('./crash_reporting') as Module;
  });
  const sentry = { init: jest.fn(), captureException: jest.fn() };
  const start = (dsn: string) => crash.startCrashReporting(dsn, async () => sentry);
  return { crash, sentry, start };
}

describe('crash reporting', () => {
  it('sends reports made before the start once it has started, and later ones at once', async () => {
    const { crash, sentry, start } = load();
    const early = new TypeError('bad page');
    crash.reportError(early, { url: 'https://a.test/x' });
    expect(sentry.captureException).not.toHaveBeenCalled();

    await start('https://key@sentry.test/1');
    expect(sentry.init).toHaveBeenCalledWith({
      dsn: 'https://key@sentry.test/1',
      sendDefaultPii: false,
    });
    const late = new TypeError('bad list');
    crash.reportError(late, { url: 'https://a.test/y' });
    // Comparing the full call list also proves the order: the waiting report goes out during the
    // start, ahead of the later one.
    expect(sentry.captureException.mock.calls).toEqual([
      [early, { extra: { url: 'https://a.test/x' } }],
      [late, { extra: { url: 'https://a.test/y' } }],
    ]);
  });

  it('without a DSN starts nothing and keeps nothing', async () => {
    const { crash, sentry, start } = load();
    // Queued at first, then dropped when the empty DSN switches reporting off.
    crash.reportError(new Error('before'));
    await start('');
    crash.reportError(new Error('after'));
    expect(sentry.init).not.toHaveBeenCalled();
    expect(sentry.captureException).not.toHaveBeenCalled();
  });
});
