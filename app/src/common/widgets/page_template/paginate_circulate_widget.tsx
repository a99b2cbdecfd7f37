/*
 * Shows a loading spinner for as long as an observable flag is true. The component subscribes to
 * the flag itself, so a change redraws this small view without its parent having to pass a new
 * prop.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../../theme';
import { LOADING_LABEL } from '../loading_widget';
import { useObservableValue, type ObservableValue } from './observable_value';

export type PaginateCirculateWidgetProps = {
  isVisible: ObservableValue<boolean>;
  testID?: string;
};

/** A spinner in a white shadowed circle while the flag is true; nothing otherwise. */
export function PaginateCirculateWidget({ isVisible, testID }: PaginateCirculateWidgetProps) {
  const visible = useObservableValue(isVisible);
  // This comes after the hook so that the hook runs on every render, as React requires.
  if (!visible) return null;
  // The wrapper ignores touches, so whatever lies beneath the spinner can still be tapped.
  return (
    <View style={styles.center} pointerEvents="none">
      <View style={styles.circle} testID={testID}>
        <ActivityIndicator
          size="large"
          color={theme.primary}
          style={styles.spinner}
          accessibilityLabel={LOADING_LABEL}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center' },
  circle: {
    backgroundColor: 'white',
    borderRadius: 999,
    padding: 4,
    boxShadow: '3px 3px 7px 2px rgba(158, 158, 158, 0.5)',
  },
  spinner: { width: 50, height: 50 },
});
