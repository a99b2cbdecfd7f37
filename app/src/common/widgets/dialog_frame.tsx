import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { theme } from '../theme';
import { OurText } from './our_text';

/** A centred white card over a dimmed screen, its text buttons in a row at the end. */
export function DialogFrame({
  visible = true,
  label,
  onRequestClose,
  testID,
  style,
  children,
  actions,
}: {
  visible?: boolean;
  /** The dialog's name for screen readers. */
  label: string;
  /** The back button on Android, Escape on the web. */
  onRequestClose: () => void;
  testID: string;
  /** Added to the card's own style (its padding, for one). */
  style?: ViewStyle;
  children: ReactNode;
  actions: ReactNode;
}) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={[styles.dialog, style]} testID={testID} accessibilityViewIsModal>
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

/** A dialog's text button: bold in the primary colour's shade that reads on white. */
export function DialogTextButton({
  testID,
  label,
  onPress,
  disabled = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  disabled?: boolean;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={styles.button}
    >
      <OurText text={label} color={theme.primaryDark} textAlign="center" isLongTextHtml={false} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: 'white',
    borderRadius: 12,
    gap: 12,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
