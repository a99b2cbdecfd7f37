import { Pressable, StyleSheet } from 'react-native';

import { FullScreenIcon } from '../widgets/full_screen_icon';

export const FULL_SCREEN_LABEL = 'تمام صفحه';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/** Full screen for the element of `targetId`, turned to landscape where the browser allows it. */
async function enterFullScreen(targetId: string): Promise<void> {
  const element = document.getElementById(targetId);
  if (!element?.requestFullscreen) return;
  try {
    await element.requestFullscreen();
  } catch {
    return;
  }
  // Most desktop browsers refuse the lock; the video then simply fills the screen as it is.
  const orientation = screen.orientation as LockableOrientation | undefined;
  await orientation?.lock?.('landscape').catch(() => undefined);
}

export function FullScreenButton({ targetId }: { targetId: string }) {
  return (
    <Pressable
      testID="full_screen_button"
      accessibilityRole="button"
      accessibilityLabel={FULL_SCREEN_LABEL}
      hitSlop={8}
      onPress={() => {
        if (document.fullscreenElement) void document.exitFullscreen().catch(() => undefined);
        else void enterFullScreen(targetId);
      }}
      style={styles.button}
    >
      <FullScreenIcon size={28} color="black" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 4, borderRadius: 20, backgroundColor: 'rgba(255, 255, 255, 0.6)' },
});
