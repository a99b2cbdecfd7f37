import { setAudioModeAsync } from 'expo-audio';

import { createAudioChannel } from './audio_channel';

/** Lets the meditation player keep playing with the screen off or the app in the background. */
export async function prepareBackgroundAudio(): Promise<void> {
  // Before the first playback, so that the notification lands in the named channel.
  await createAudioChannel().catch(() => undefined);
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
}
