import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useContentColumnStyle } from './responsive';

export type ScrollableColumnProps = {
  children?: ReactNode;
  testID?: string;
};

/**
 * Children in a vertical scroll that is only as tall as its content (up to the space given). On
 * wide screens the children stand in the frame's centred column; the scroll spans the area.
 */
export function ScrollableColumn({ children, testID }: ScrollableColumnProps) {
  return (
    <ScrollView
      style={styles.shrinkWrap}
      contentContainerStyle={useContentColumnStyle()}
      bounces
      alwaysBounceVertical
      testID={testID}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  shrinkWrap: { flexGrow: 0, flexShrink: 1 },
});
