import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

export type ScrollableColumnProps = {
  children?: ReactNode;
  testID?: string;
};

/** Children in a vertical scroll that is only as tall as its content (up to the space given). */
export function ScrollableColumn({ children, testID }: ScrollableColumnProps) {
  return (
    <ScrollView style={styles.shrinkWrap} bounces alwaysBounceVertical testID={testID}>
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  shrinkWrap: { flexGrow: 0, flexShrink: 1 },
});
