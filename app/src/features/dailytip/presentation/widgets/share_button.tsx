/*
 * Draws a pill-shaped button with a share icon beside its label. A press goes straight to the
 * caller's `onPress`, so what is shared, and how, is decided outside.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { ShareIcon } from './daily_tip_icons';

export function ShareButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      testID="share_button"
      accessibilityRole="button"
      onPress={onPress}
      style={styles.box}
    >
      <View style={styles.row}>
        <ShareIcon size={22} color="white" />
        <OurText text="اشتراک‌گذاری" fontSize={12} color="white" textAlign="center" />
      </View>
    </Pressable>
  );
}

/**
 * The radius of 50 is more than half the height of 60, so both ends come out fully round; a height
 * above 100 would leave straight sides.
 */
const styles = StyleSheet.create({
  box: {
    height: 60,
    marginHorizontal: 16,
    marginVertical: 16,
    borderRadius: 50,
    // White text needs the darker shade of the primary.
    backgroundColor: theme.primaryDark,
    justifyContent: 'center',
    boxShadow: '-2px 2px 5px 1px rgba(158, 158, 158, 0.5)',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 10 },
});
