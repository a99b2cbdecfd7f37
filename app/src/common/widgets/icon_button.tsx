import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type IconButtonProps = {
  /** What the button does, for screen readers and as its name. */
  label: string;
  onPress: () => void;
  testID?: string;
  children: ReactNode;
};

/** An icon that acts: a round, 44-point target named for its action, shaded while pressed. */
export function IconButton({ label, onPress, testID, children }: IconButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.08)' },
});
