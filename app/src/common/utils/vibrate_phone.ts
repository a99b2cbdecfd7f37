import { Vibration } from 'react-native';

/** One 200 ms buzz; devices without a vibrator ignore it. */
export async function vibratePhone(): Promise<void> {
  try {
    Vibration.vibrate(200);
  } catch {
    // No vibrator.
  }
}
