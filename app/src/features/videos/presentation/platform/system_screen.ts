import * as ScreenOrientation from 'expo-screen-orientation';
import { setStatusBarHidden } from 'expo-status-bar';

import { hideNavigationBar, showNavigationBar } from './system_bars';

/** While a video is open the phone may turn every way and the system bars are hidden. */
export async function enterPlayerScreen(): Promise<void> {
  setStatusBarHidden(true, 'fade');
  await hideNavigationBar().catch(() => undefined);
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL);
}

/** Back to the app's upright portrait with the system bars shown. */
export async function leavePlayerScreen(): Promise<void> {
  setStatusBarHidden(false, 'fade');
  await showNavigationBar().catch(() => undefined);
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
