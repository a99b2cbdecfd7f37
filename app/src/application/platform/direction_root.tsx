import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Native: right to left is forced at boot; the root only fills the screen. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
