import { Modal, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { theme } from '../../../../application/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { resolveTextAlign } from '../../../../common/widgets/text_align';
import { widgetColors } from '../../../../common/widgets/widget_colors';

export type ChangeNameDialogProps = {
  value: string;
  onChangeText: (text: string) => void;
  onCancel: () => void;
  onSave: () => void;
};

/** One line for the new display name, with "لغو" and "ثبت". */
export function ChangeNameDialog({ value, onChangeText, onCancel, onSave }: ChangeNameDialogProps) {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="change_name_dialog">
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
          <View style={styles.actions}>
            <DialogTextButton testID="change_name_cancel" label="لغو" onPress={onCancel} />
            <DialogTextButton testID="change_name_save" label="ثبت" onPress={onSave} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

function DialogTextButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.button}>
      <OurText text={label} color={theme.primary} textAlign="center" />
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
    padding: 20,
    gap: 12,
  },
  input: {
    fontFamily: theme.fontFamily,
    fontSize: 14,
    color: 'black',
    borderBottomWidth: 1,
    borderBottomColor: theme.primary,
    paddingVertical: 8,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  button: { paddingHorizontal: 16, paddingVertical: 8 },
});
