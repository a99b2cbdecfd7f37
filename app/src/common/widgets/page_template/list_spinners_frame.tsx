/*
 * Lays two spinners over a list without taking room from it: both sit in absolutely positioned
 * views drawn after the children. The frame never switches them itself; it passes each spinner an
 * `ObservableValue`, the caller's or one of its own. `pointerEvents="none"` lets touches through
 * to the list beneath.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ObservableValue } from './observable_value';
import { PaginateCirculateWidget } from './paginate_circulate_widget';

/** A list with its load-more spinner over the bottom and its refresh spinner over the top. */
export function ListSpinnersFrame({
  isRefreshTopVisible,
  isRefreshDownVisible,
  children,
}: {
  /** Absent: that spinner stays hidden. */
  isRefreshTopVisible?: ObservableValue<boolean>;
  isRefreshDownVisible?: ObservableValue<boolean>;
  children: ReactNode;
}) {
  // The lazy initialiser creates the fallback once per mounted frame, so the spinner gets the same
  // object on each render. Nothing sets it to true, so that spinner stays hidden.
  const [ownTop] = useState(() => new ObservableValue(false));
  const [ownDown] = useState(() => new ObservableValue(false));
  return (
    <View style={styles.stack}>
      {children}
      <View style={styles.bottom} pointerEvents="none">
        <PaginateCirculateWidget
          isVisible={isRefreshDownVisible ?? ownDown}
          testID="refresh_down_indicator"
        />
      </View>
      <View style={styles.top} pointerEvents="none">
        <PaginateCirculateWidget
          isVisible={isRefreshTopVisible ?? ownTop}
          testID="refresh_top_indicator"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  bottom: { position: 'absolute', start: 0, end: 0, bottom: 12 },
  top: { position: 'absolute', start: 0, end: 0, top: 12 },
});
