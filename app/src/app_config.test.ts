/**
 * The native projects are generated from app.json by the libraries' config plugins; what a phone
 * asks the user for is decided there, so the resolved configuration is what is checked.
 */
import { compileModsAsync } from '@expo/config-plugins';
import { getPrebuildConfigAsync } from '@expo/prebuild-config';
import path from 'node:path';

const projectRoot = path.resolve(__dirname, '..');

async function resolved(platform: 'android' | 'ios') {
  const { exp } = await getPrebuildConfigAsync(projectRoot, { platforms: [platform] });
  return compileModsAsync(exp, {
    projectRoot,
    platforms: [platform],
    introspect: true,
    assertMissingModProviders: false,
  });
}

type Permission = { $: Record<string, string> };

beforeEach(() => {
  // The plugins warn about settings a local check does not need (Sentry's project, system UI).
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('the native app configuration', () => {
  it('never asks for the microphone on Android: nothing records', async () => {
    const config = await resolved('android');
    const permissions = config._internal?.modResults?.android?.manifest?.manifest?.[
      'uses-permission'
    ] as Permission[];
    const recordAudio = permissions.filter(
      (p) => p.$['android:name'] === 'android.permission.RECORD_AUDIO',
    );
    // Declared only as removed, so no library's manifest can merge it back in.
    expect(recordAudio).toEqual([
      { $: { 'android:name': 'android.permission.RECORD_AUDIO', 'tools:node': 'remove' } },
    ]);
    // Background playback still has its service.
    expect(permissions.map((p) => p.$['android:name'])).toContain(
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    );
    // The notification library (only its channels are used) would start at boot: nothing needs to.
    expect(permissions).toContainEqual({
      $: { 'android:name': 'android.permission.RECEIVE_BOOT_COMPLETED', 'tools:node': 'remove' },
    });
  }, 30_000);

  it('carries no microphone usage text on iOS', async () => {
    const config = await resolved('ios');
    const plist = config._internal?.modResults?.ios?.infoPlist as Record<string, unknown>;
    expect(plist).not.toHaveProperty('NSMicrophoneUsageDescription');
    expect(plist.UIBackgroundModes).toEqual(['audio']);
  }, 30_000);
});
