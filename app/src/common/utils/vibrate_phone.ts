import { Vibration } from 'react-native';

/** One buzz, 200 ms unless told; devices without a vibrator ignore it. */
export async function vibratePhone(durationMs = 200): Promise<void> {
  try {
    Vibration.vibrate(durationMs);
  } catch {
    // No vibrator.
  }
}
