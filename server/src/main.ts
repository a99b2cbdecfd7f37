/*
 * Starts the server: reads the settings, builds the app from them, loads demo content if asked,
 * installs the signal handlers and only then listens. Settings come first, so a bad value ends the
 * process before the app is built. A failure at any of these steps rejects `main` and reaches the
 * handler at the bottom, which exits with code 1.
 */
import { buildApp } from './app.ts';
import { loadDemoContentIfEmpty } from './content/demo_content.ts';
import { createSmsProvider } from './login/sms/create_sms_provider.ts';
import { readSettings, SettingsError } from './settings.ts';

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  const app = await buildApp({
    dataDir: settings.dataDir,
    databaseUrl: settings.databaseUrl,
    webDir: settings.webDir,
    isJustForum: settings.isJustForum,
    publicOrigin: settings.publicOrigin,
    androidAppHash: settings.androidAppHash,
    trustProxy: settings.trustProxy,
    storage: settings.storage,
    redisUrl: settings.redisUrl,
    forumLimits: settings.forum,
    consultantLimits: settings.consultantLimits,
    logger: { level: settings.logLevel },
    sms: createSmsProvider(settings),
  });

  // Done before listening, so that the first request already finds the content.
  if (settings.demoContent) {
    const loaded = await loadDemoContentIfEmpty(app.ctx.db, app.ctx.storage);
    if (loaded) app.log.info(loaded, 'loaded the demo content into the empty database');
  }

  // A second signal while closing exits at once with code 1, so a close that hangs can still be
  // ended from the keyboard.
  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) process.exit(1);
    closing = true;
    app.log.info(`${signal}: closing`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
  // Asks the socket, not the settings: with port 0 the system picks a free port, known only after
  // `listen`.
  const { port } = app.server.address() as { port: number };
  const shown = settings.host === '0.0.0.0' || settings.host === '::' ? 'localhost' : settings.host;
  console.log(`Lumatel is listening on http://${shown}:${port}/ (data in ${settings.dataDir})`);
}

main().catch((error: unknown) => {
  // A settings mistake needs only its message; anything else is printed whole, with its stack.
  console.error(error instanceof SettingsError ? `Setting error: ${error.message}` : error);
  process.exit(1);
});
