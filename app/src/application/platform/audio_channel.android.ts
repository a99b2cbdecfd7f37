import { AndroidImportance, setNotificationChannelAsync } from 'expo-notifications';

// expo-audio posts its media notification into this channel and creates it, under its own id as
// its name, only when it does not exist yet: made first, it carries the app's name for it.
export const AUDIO_CHANNEL_ID = 'expo_audio_channel';
export const AUDIO_CHANNEL_NAME = 'sorvane meditations';

/** The channel of the meditation player's notification, as the phone's settings list it. */
export async function createAudioChannel(): Promise<void> {
  await setNotificationChannelAsync(AUDIO_CHANNEL_ID, {
    name: AUDIO_CHANNEL_NAME,
    importance: AndroidImportance.LOW,
    showBadge: false,
  });
}
