import { setVisibilityAsync } from 'expo-navigation-bar';

/** Android's navigation bar goes while a video is open; a swipe from the edge brings it back. */
export async function hideNavigationBar(): Promise<void> {
  await setVisibilityAsync('hidden');
}

export async function showNavigationBar(): Promise<void> {
  await setVisibilityAsync('visible');
}
