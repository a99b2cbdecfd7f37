import { useEffect, useState } from 'react';

import { ConfigReader } from './config_reader';
import { MyApp } from './application/my_app';
import { buildSettings } from './common/build_settings';
import { MyHttpOverrides } from './application/my_http_overrides';
import { prepareBackgroundAudio } from './application/platform/background_audio';
import { startCrashReporting } from './application/platform/crash_reporting';
import { loadFonts } from './application/platform/load_fonts';
import { lockPortrait } from './application/platform/lock_portrait';
import { hideStartSplash, StartSplash } from './application/platform/start_splash';
import { applyRightToLeft } from './application/platform/right_to_left';
import { installFocusRing } from './application/platform/focus_ring';
import { installDeferredScripts } from './application/platform/deferred_scripts';
import { registerModules } from './application/register_modules';
import { StartupFailure } from './application/startup_failure';
import { sl } from './application/di/service_registry';
import { openPersistentStore } from './common/data/data_source/persistent_store';
import { refreshProfile } from './application/profile_refresh';
import { preloadStartScreen, preloadStartScreenReads } from './routes';
import { LoginApi } from './common/account/login_api';

/**
 * Start-up: the configuration (a request on the web), the stored values and the fonts at once;
 * nothing here waits on the server, so the first frame draws from what is stored.
 */
export async function main(): Promise<void> {
  applyRightToLeft();
  installFocusRing();
  // Before the first lazy screen is asked for.
  installDeferredScripts();
  const prepared = openPersistentStore().then(async (store) => {
    await registerModules(store);
    // Read before the configuration has arrived, so a guess; a wrong one costs one download.
    preloadStartScreen();
  });
  await Promise.all([ConfigReader.initialize(), prepared, loadFonts().catch(() => undefined)]);
  MyHttpOverrides.install();
  // The start screen's reads run while its code loads and its first frame is drawn.
  preloadStartScreenReads();
  // Neither holds the first frame: reports made before crash reporting is up wait for it, and
  // "/" decides again when the refresh ends.
  void startCrashReporting(buildSettings.sentryDsn).catch(() => undefined);
  void refreshProfile(sl.get(LoginApi));
}

/** After the root view is up: portrait only, and audio that keeps playing in the background. */
async function afterFirstFrame(): Promise<void> {
  await lockPortrait().catch(() => undefined);
  await prepareBackgroundAudio().catch(() => undefined);
}

/** The registered component: the splash until start-up has finished, then the app. */
export function Root() {
  const [phase, setPhase] = useState<'starting' | 'ready' | 'failed'>('starting');
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let alive = true;
    main().then(
      () => alive && setPhase('ready'),
      () => alive && setPhase('failed'),
    );
    return () => {
      alive = false;
    };
  }, [attempt]);
  useEffect(() => {
    if (phase !== 'starting') hideStartSplash();
    if (phase === 'ready') void afterFirstFrame();
  }, [phase]);
  if (phase === 'failed') {
    return (
      <StartupFailure
        onRetry={() => {
          setPhase('starting');
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return phase === 'ready' ? <MyApp /> : <StartSplash />;
}
