import { StyleSheet, View } from 'react-native';

export const DIVIDER_COLOR = '#F0F0F0';

/** The thin line under each row, indented at both ends. */
export function IllDivider() {
  return <View style={styles.line} aria-hidden />;
}

const styles = StyleSheet.create({
  line: { height: 1.3, marginHorizontal: 12, backgroundColor: DIVIDER_COLOR },
});
