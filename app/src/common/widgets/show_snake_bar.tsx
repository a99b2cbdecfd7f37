import { NavigationContext } from '@react-navigation/native';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { OurText } from './our_text';
import { snackBarClearance } from './snack_bar_clearance';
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
  const clearance = useSyncExternalStore(
    snackBarClearance.subscribe,
    snackBarClearance.current,
    snackBarClearance.current,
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
        style={[
          styles.bar,
          // Above a screen's bottom buttons the safe area is already behind us.
          clearance > 0
            ? { marginBottom: clearance, paddingBottom: 14 }
            : { paddingBottom: 14 + bottomInset },
        ]}
      >
        <OurText text={bar.message} fontSize={12} color="white" textAlign="center" />
      </View>
    </View>
  );
}

/** Whether the screen around this view is the one shown; true outside a navigator. */
function useIsShownScreen(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(() => navigation?.isFocused() ?? true);
  useEffect(() => {
    if (!navigation) return;
    setShown(navigation.isFocused());
    const offFocus = navigation.addListener('focus', () => setShown(true));
    const offBlur = navigation.addListener('blur', () => setShown(false));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return shown;
}

/**
 * Wraps a screen's bottom action area: while the screen is shown, message bars stand above it
 * instead of covering its buttons.
 */
export function SnackBarClearance({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const area = useRef<View>(null);
  const shown = useIsShownScreen();
  const { height: windowHeight } = useWindowDimensions();
  const [top, setTop] = useState<number | null>(null);

  useEffect(() => {
    if (!shown || top === null) return;
    return snackBarClearance.add(Math.max(0, windowHeight - top));
  }, [shown, top, windowHeight]);

  return (
    <View
      ref={area}
      style={style}
      onLayout={() => area.current?.measureInWindow((_x, y) => setTop(y))}
    >
      {children}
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
