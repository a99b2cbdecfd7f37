import { Pressable, StyleSheet } from 'react-native';

import { theme } from '../theme';
import { AddIcon } from './icons/action_icons';

export const ADD_LABEL = 'افزودن';

export type OurFloatingActionButtonProps = {
  onPress: () => unknown | Promise<unknown>;
  /** What the plus adds, for screen readers ("افزودن" when not given). */
  label?: string;
};

/** The round add button; screens place it at the bottom centre. */
export function OurFloatingActionButton({
  onPress,
  label = ADD_LABEL,
}: OurFloatingActionButtonProps) {
  return (
    <Pressable
      testID="floating_action_button"
      accessibilityRole="button"
      accessibilityLabel={label}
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
    // The plus is white: the darker shade keeps it visible.
    backgroundColor: theme.primaryDark,
    boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.85 },
});
