/*
 * Wraps a list row and lays a light shade over it while the controller's highlighted row equals
 * this row's number.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useObservableValue } from './observable_value';
import type { ScrollToIndexController } from './scroll_to_index_controller';

export const HIGHLIGHT_COLOR = 'rgba(0, 0, 0, 0.1)';

/** One row of a list, drawn under a light shade while the controller highlights it. */
export function ScrollTag({
  row,
  controller,
  children,
}: {
  row: number;
  controller: ScrollToIndexController;
  children: ReactNode;
}) {
  // Tags given the same controller watch one value, so moving the highlight from row 2 to row 5
  // clears one shade and draws the other; null matches no row.
  const highlighted = useObservableValue(controller.highlightedRow) === row;
  return (
    <View>
      {children}
      {highlighted ? (
        <View pointerEvents="none" testID={`scroll_highlight_${row}`} style={styles.shade} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: HIGHLIGHT_COLOR },
});
