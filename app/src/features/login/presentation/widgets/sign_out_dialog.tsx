/*
 * A confirmation dialog without state of its own: the parent decides when it is busy and does the
 * work behind both callbacks. The question stays visible throughout, while the actions area
 * switches between the two buttons and a spinner.
 */
import { ActivityIndicator, StyleSheet } from 'react-native';

import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { DialogFrame, DialogTextButton } from '../../../../common/widgets/dialog_frame';

export const SIGN_OUT_LABEL = 'خروج از حساب';
/**
 * The escape is a zero-width non-joiner: it keeps the letters on either side from joining without
 * showing a space.
 */
export const SIGN_OUT_QUESTION = 'می\u200Cخواهید از حساب کاربری خود خارج شوید؟';

/** Asks before signing out; while the server is told, a spinner stands for the buttons. */
export function SignOutDialog({
  isBusy,
  onCancel,
  onConfirm,
}: {
  /**
   * While true, close requests are swallowed too, so the dialog cannot be dismissed halfway
   * through; otherwise a close request counts as cancel.
   */
  isBusy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  return (
    <DialogFrame
      label={SIGN_OUT_LABEL}
      onRequestClose={isBusy ? () => undefined : onCancel}
      testID="sign_out_dialog"
      style={styles.dialog}
      actions={
        isBusy ? (
          <ActivityIndicator
            testID="sign_out_busy"
            color={theme.primary}
            accessibilityLabel="در حال خروج"
          />
        ) : (
          <>
            <DialogTextButton testID="sign_out_cancel" label="لغو" onPress={onCancel} />
            <DialogTextButton testID="sign_out_confirm" label="خروج" onPress={onConfirm} />
          </>
        )
      }
    >
      <OurText text={SIGN_OUT_QUESTION} fontWeight="400" />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 20 },
});
