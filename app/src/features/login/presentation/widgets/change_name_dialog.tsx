import { StyleSheet, TextInput } from 'react-native';

import { theme } from '../../../../common/theme';
import { DIALOG_AUTO_FOCUS } from '../../../../common/widgets/dialog_auto_focus';
import { resolveTextAlign } from '../../../../common/widgets/text_align';
import { widgetColors } from '../../../../common/widgets/widget_colors';
import { DialogFrame, DialogTextButton } from '../../../../common/widgets/dialog_frame';

export type ChangeNameDialogProps = {
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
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
      <TextInput
        testID="tfUserName"
        value={value}
        onChangeText={onChangeText}
        placeholder={NEW_NAME_HINT}
        placeholderTextColor={widgetColors.hint}
        accessibilityLabel={NEW_NAME_HINT}
        numberOfLines={1}
        autoFocus={DIALOG_AUTO_FOCUS}
        onSubmitEditing={onSave}
        style={[styles.input, { textAlign: resolveTextAlign('right') }]}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: { padding: 20 },
  input: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: 'black',
    borderBottomWidth: 1,
    borderBottomColor: theme.primary,
    // Room on the sides and a full line: the hint's first letter sat under the field's edge.
    paddingVertical: 8,
    paddingHorizontal: 8,
    lineHeight: 24,
  },
});
