import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../theme';
import { AddIcon } from './icons/action_icons';

export type OurFloatingActionButtonProps = {
  onPress: () => unknown | Promise<unknown>;
  /** What the button does, for screen readers: the plus alone says nothing. */
  accessibilityLabel?: string;
};

/** The round add button; screens place it at the bottom centre. */
export function OurFloatingActionButton({
  onPress,
  accessibilityLabel,
}: OurFloatingActionButtonProps) {
  return (
    <Pressable
      testID="floating_action_button"
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={async () => {
        await onPress();
      }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <AddIcon size={25} color="white" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.primary,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
});
