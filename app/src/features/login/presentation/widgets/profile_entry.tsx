/*
 * Lays out one pressable row in which the caller supplies both icons, the label and the action.
 * The whole row is a single button, so the trailing icon has no press handler of its own.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { OurText } from '../../../../common/widgets/our_text';

export type ProfileEntryProps = {
  label: string;
  /** 0xFFRRGGBB as "#RRGGBB". */
  color: string;
  /**
   * Rendered as given: the color prop tints the disc behind it, not the icon.
   */
  icon: ReactNode;
  trailingIcon: ReactNode;
  onPress: () => void;
  testID: string;
};

/** One row of the profile's entries: the coloured icon, the label, the action icon. */
export function ProfileEntry({
  label,
  color,
  icon,
  trailingIcon,
  onPress,
  testID,
}: ProfileEntryProps) {
  // Appending "1A" adds an alpha of 26 out of 255, about 10 percent: "#F48FB1" becomes
  // "#F48FB11A". This works only with the six-digit form; a colour name or "#RGB" would turn into
  // an invalid colour.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.row}>
      <View style={[styles.leading, { backgroundColor: color + '1A' }]}>{icon}</View>
      <View style={styles.label}>
        <OurText text={label} />
      </View>
      <View style={styles.trailing}>{trailingIcon}</View>
    </Pressable>
  );
}

/**
 * The label takes the free width, which keeps the trailing box at the row's end whatever the
 * text's length.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  leading: {
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { flex: 1 },
  trailing: {
    width: 45,
    height: 45,
    borderRadius: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
