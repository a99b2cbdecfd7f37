import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** A caption box laid over pictures: white at 80 %, corner radius 10. */
export function TextBox({ children }: { children: ReactNode }) {
  return <View style={styles.box}>{children}</View>;
}

const styles = StyleSheet.create({ box: { backgroundColor: '#FFFFFFCC', borderRadius: 10 } });

/** The same box for a single `OurText`, as its `boxStyle`: one view fewer in every card. */
export const textBoxStyle = styles.box;
