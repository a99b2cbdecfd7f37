/*
 * Shows the remove question with its two buttons. It holds no state and removes nothing itself:
 * the parent does the work in onConfirm and unmounts the dialog when finished.
 */
import { StyleSheet } from 'react-native';

import { OurText } from '../../../../common/widgets/our_text';
import { DialogFrame, DialogTextButton } from '../../../../common/widgets/dialog_frame';

export const REMOVE_QUESTION = 'آیا می\u200Cخواهید این گزینه را پاک کنید؟';

/** Asks before removing one of her own tasks: "خیر" closes, "بلی" removes. */
export function RemoveCheckupDialog({
  isBusy,
  onCancel,
  onConfirm,
}: {
  /**
   * Disables only "بلی" while the removal runs, so it cannot be sent twice; "خیر" and back still
   * call onCancel.
   */
  isBusy: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  // Back or Escape counts as "خیر": both lead to onCancel.
  return (
    <DialogFrame
      style={styles.card}
      label="حذف وظیفه"
      onRequestClose={onCancel}
      testID="remove_checkup_dialog"
      actions={
        <>
          <DialogTextButton testID="remove_checkup_no" label="خیر" onPress={onCancel} />
          <DialogTextButton
            testID="remove_checkup_yes"
            label="بلی"
            disabled={isBusy}
            onPress={onConfirm}
          />
        </>
      }
    >
      <OurText
        text={REMOVE_QUESTION}
        fontSize={12}
        textAlign="center"
        isLongTextHtml={false}
        padding={{ top: 4 }}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ card: { padding: 20 } });
