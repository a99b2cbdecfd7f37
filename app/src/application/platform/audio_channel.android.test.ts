/*
 * Checks the Android channel set-up against a mocked expo-notifications, then compares the channel
 * id with the one in expo-audio's own source.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

import { AUDIO_CHANNEL_ID, createAudioChannel } from './audio_channel.android';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { LOW: 2 },
  setNotificationChannelAsync: jest.fn(async () => null),
}));

describe('the meditation player channel on Android', () => {
  it('is made under the id expo-audio posts into, with the name the phone shows, quiet and badgeless', async () => {
    await createAudioChannel();
    expect(setNotificationChannelAsync).toHaveBeenCalledWith('expo_audio_channel', {
      name: 'sorvane meditations',
      importance: AndroidImportance.LOW,
      showBadge: false,
    });
  });
});

// The id is a copy of a constant in the installed package. Reading the Kotlin file makes an
// expo-audio upgrade that changes it fail here, before the notification lands in a different
// channel.
it("takes the channel id expo-audio's media service posts into", () => {
  const service = readFileSync(
    join(
      require.resolve('expo-audio/package.json'),
      '../android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
    ),
    'utf8',
  );
  expect(service).toContain(`CHANNEL_ID = "${AUDIO_CHANNEL_ID}"`);
});
