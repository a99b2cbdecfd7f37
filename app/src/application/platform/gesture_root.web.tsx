import type { ReactNode } from 'react';
import { View } from 'react-native';

/**
 * On the web the handler's root view is a plain view (its detectors do not require one), and
 * importing it would pull the whole gesture library and Reanimated into the first download.
 */
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
