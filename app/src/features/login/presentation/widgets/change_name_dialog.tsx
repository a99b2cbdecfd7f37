import { StyleSheet, TextInput } from 'react-native';

import { theme } from '../../../../common/theme';
import { resolveTextAlign } from '../../../../common/widgets/text_align';
import { widgetColors } from '../../../../common/widgets/widget_colors';
import { DialogFrame, DialogTextButton } from './dialog_frame';

export type ChangeNameDialogProps = {
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** One line for the new display name, with "لغو" and "ثبت". */
export function ChangeNameDialog({ value, onChangeText, onCancel, onSave }: ChangeNameDialogProps) {
  return (
    <DialogFrame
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
        placeholder="نام کاربری جدید"
        placeholderTextColor={widgetColors.hint}
        numberOfLines={1}
        autoFocus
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
