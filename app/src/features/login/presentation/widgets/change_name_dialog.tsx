/*
 * Draws the dialog for entering a new display name and holds no state: the text comes in as value
 * and edits go back out through onChangeText. The cancel button and the frame's close request both
 * end in onCancel, the save button and submitting the field both in onSave.
 */
import { StyleSheet } from 'react-native';

import { DialogFrame, DialogTextButton } from '../../../../common/widgets/dialog_frame';
import { DialogTextField } from '../../../../common/widgets/dialog_text_field';

export type ChangeNameDialogProps = {
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  /**
   * Gets no text, so the owner saves the value it already holds, and any check of that value is
   * the owner's as well.
   */
  onSave: () => void;
};

export const CHANGE_NAME_LABEL = 'تغییر نام کاربری';
export const NEW_NAME_HINT = 'نام کاربری جدید';

/** One line for the new display name, with "لغو" and "ثبت". */
export function ChangeNameDialog({ value, onChangeText, onCancel, onSave }: ChangeNameDialogProps) {
  return (
    <DialogFrame
      label={CHANGE_NAME_LABEL}
      onRequestClose={onCancel}
      testID="change_name_dialog"
      style={styles.dialog}
      actions={
        <>
          <DialogTextButton testID="change_name_cancel" label="لغو" onPress={onCancel} />
          <DialogTextButton testID="change_name_save" label="ثبت" onPress={onSave} />
        </>
      }
    >
      <DialogTextField
        testID="tfUserName"
        hint={NEW_NAME_HINT}
        value={value}
        onChangeText={onChangeText}
        onSubmit={onSave}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({ dialog: { padding: 20 } });
