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
import { registerModules } from './application/register_modules';
import { StartupFailure } from './application/startup_failure';
import { sl } from './application/di/service_registry';
import { openPersistentStore } from './common/data/data_source/persistent_store';
import { LoginApi } from './common/account/login_api';

/** Start-up, every step awaited before the next; the root view runs once it is done. */
export async function main(): Promise<void> {
  applyRightToLeft();
  installFocusRing();
  await ConfigReader.initialize();
  await loadFonts().catch(() => undefined);
  const store = await openPersistentStore();
  await registerModules(store);
  MyHttpOverrides.install();
  try {
    // Its answer is not needed here: a failure leaves the stored facts as they were. Without a
    // token the server can only refuse, so a signed-out start asks nothing.
    const loginApi = sl.get(LoginApi);
    if (!loginApi.isUserRegistered()) await loginApi.getProfileFromServer();
  } catch {
    // nothing may stop start-up here
  }
  await startCrashReporting(buildSettings.sentryDsn).catch(() => undefined);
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
