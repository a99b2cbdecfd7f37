import type { ReactNode } from 'react';
import { View } from 'react-native';

/** A caption box laid over pictures: white at 80 %, corner radius 10. */
export function TextBox({ children }: { children: ReactNode }) {
  return <View style={{ backgroundColor: '#FFFFFFCC', borderRadius: 10 }}>{children}</View>;
}
