import { StyleSheet, Text, View } from 'react-native';

/** Marks development builds (a sample token, or a "dev" server) in the top corner. */
export function DebugBanner() {
  return (
    <View pointerEvents="none" style={styles.banner} testID="debug_banner">
      <Text style={styles.text}>DEBUG</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 12,
    end: -28,
    width: 110,
    paddingVertical: 2,
    backgroundColor: '#B71C1C',
    transform: [{ rotate: '45deg' }],
    alignItems: 'center',
  },
  text: { color: 'white', fontSize: 10, fontWeight: '700' },
});
