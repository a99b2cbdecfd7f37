import { useContext, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OurText } from './our_text';
import { snackBarQueue } from './snack_bar_queue';
import { widgetColors } from './widget_colors';

export const SNACK_BAR_MS = 2000;

/** Queues a 2-second message bar and returns at once. */
export function showSnakeBar(message: string): void {
  snackBarQueue.enqueue(message);
}

/** Shows the queued bars one after the other; mount once, over the whole app. */
export function SnackBarHost() {
  const bar = useSyncExternalStore(
    snackBarQueue.subscribe,
    snackBarQueue.current,
    snackBarQueue.current,
  );
  // Mounted at the root, it may sit outside a safe-area provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  useEffect(() => {
    if (!bar) return;
    const timer = setTimeout(() => snackBarQueue.dismiss(bar.id), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [bar]);

  if (!bar) return null;
  return (
    <View pointerEvents="box-none" style={styles.overlay}>
      <View
        key={bar.id}
        testID="snack_bar"
        accessibilityLiveRegion="polite"
        style={[styles.bar, { paddingBottom: 14 + bottomInset }]}
      >
        <OurText text={bar.message} fontSize={12} color="white" textAlign="center" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    backgroundColor: widgetColors.snackBar,
    paddingHorizontal: 16,
    paddingTop: 14,
    boxShadow: '0px -1px 6px rgba(0, 0, 0, 0.25)',
  },
});
