import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CloseIcon } from '../../../../common/widgets/icons/action_icons';

/**
 * In a browser a long press is rarely guessed: her own tasks carry a remove button of their own,
 * reached by Tab, that opens the same confirmation.
 */
export function RemoveCheckupButton({ title, onPress }: { title: string; onPress: () => void }) {
  const [isLit, setLit] = useState(false);
  return (
    <Pressable
      testID="remove_checkup_button"
      accessibilityRole="button"
      accessibilityLabel={`حذف «${title}»`}
      onPress={onPress}
      onHoverIn={() => setLit(true)}
      onHoverOut={() => setLit(false)}
      onFocus={() => setLit(true)}
      onBlur={() => setLit(false)}
      style={styles.button}
    >
      {/* At least 3:1 on white, as an icon that is the only sign of the button must be. */}
      <CloseIcon size={20} color={isLit ? '#303030' : '#757575'} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
