import * as ScreenOrientation from 'expo-screen-orientation';

/** While a video plays full screen, only the two landscape orientations. */
export async function allowLandscapeOnly(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE);
}

/** Back to portrait, upright or upside down. */
export async function allowPortraitOnly(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
}
