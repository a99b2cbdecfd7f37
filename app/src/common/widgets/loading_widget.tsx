import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '../theme';

/** The name every spinner gives screen readers. */
export const LOADING_LABEL = 'در حال بارگیری';

/** The default loading view: a spinner in a 100 × 100 box, centred. */
export function LoadingWidget() {
  return (
    <View style={styles.fill}>
      <View style={styles.box}>
        <ActivityIndicator
          size="large"
          color={theme.primary}
          testID="loading_widget"
          accessibilityLabel={LOADING_LABEL}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
});
