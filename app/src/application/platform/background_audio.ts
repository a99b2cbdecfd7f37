import { setAudioModeAsync } from 'expo-audio';

/** Lets the meditation player keep playing with the screen off or the app in the background. */
export async function prepareBackgroundAudio(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    interruptionMode: 'doNotMix',
  });
}
