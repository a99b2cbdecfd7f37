import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

/** While a video is open the phone may turn every way and the status bar is hidden. */
export async function enterPlayerScreen(): Promise<void> {
  setStatusBarHidden(true, 'fade');
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
}

/** Back to the app's upright portrait with the status bar shown. */
export async function leavePlayerScreen(): Promise<void> {
  setStatusBarHidden(false, 'fade');
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
