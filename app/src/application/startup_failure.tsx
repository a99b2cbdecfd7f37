import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../common/theme';

/**
 * Shown instead of the app when start-up could not finish (on the web the configuration comes
 * over the network, so a dropped connection lands here); the app itself never starts half-way.
 */
export function StartupFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.page} testID="startup_failure">
      <Text style={styles.message}>
        بارگیری لوماتل ممکن نشد. اتصال اینترنت را بررسی کنید و دوباره تلاش کنید.
      </Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.label}>تلاش مجدد</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontFamily: theme.fontFamily, fontSize: 15, lineHeight: 28, textAlign: 'center' },
  button: {
    // White text needs the darker shade of the primary.
    backgroundColor: theme.primaryDark,
    borderRadius: 8,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  label: { fontFamily: theme.fontFamily, color: 'white', fontSize: 14, fontWeight: '700' },
});
