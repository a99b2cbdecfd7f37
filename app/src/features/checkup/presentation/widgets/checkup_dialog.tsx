/*
 * Provides a modal card and the text button used in its action row. Neither holds state: the
 * parent decides when the card exists, what it contains and what each press does.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';

/** A centred white card over a dimmed screen, named for screen readers; Escape or back closes it. */
export function CheckupDialog({
  label,
  onRequestClose,
  testID,
  children,
  actions,
}: {
  label: string;
  /**
   * Only asks to close; the card stays until the parent stops rendering it.
   */
  onRequestClose: () => void;
  testID: string;
  children: ReactNode;
  actions: ReactNode;
}) {
  // Visible is fixed to true, so mounting opens the dialog and unmounting closes it. The backdrop
  // is a plain View with no press handler, so a tap on the dimmed area does nothing.
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID={testID} accessibilityViewIsModal>
          {children}
          <View style={styles.actions}>{actions}</View>
        </View>
      </View>
    </Modal>
  );
}

/** "لغو", "ثبت", "خیر", "بلی": bold 14 in the primary colour (its shade that reads on white). */
export function DialogTextButton({
  testID,
  label,
  onPress,
  disabled = false,
}: {
  testID: string;
  label: string;
  onPress: () => void;
  /**
   * Blocks presses and is also announced through aria-disabled; the colour does not change.
   */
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

/**
 * The card fills the width inside the backdrop's padding, up to 420: a 360-wide screen gives 360 -
 * 2 * 24 = 312, a 1000-wide one gives 420.
 */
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
    padding: 20,
    gap: 12,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
