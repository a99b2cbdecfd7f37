import { StyleSheet, TextInput } from 'react-native';

import { theme } from '../theme';
import { DIALOG_AUTO_FOCUS } from './dialog_auto_focus';
import { resolveTextAlign } from './text_align';
import { widgetColors } from './widget_colors';

/** A dialog's one-line field: its hint is also its name for screen readers; Enter submits. */
export function DialogTextField({
  testID,
  hint,
  value,
  onChangeText,
  onSubmit,
  maxLength,
}: {
  testID: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  maxLength?: number;
}) {
  return (
    <TextInput
      testID={testID}
      accessibilityLabel={hint}
      value={value}
      onChangeText={onChangeText}
      placeholder={hint}
      placeholderTextColor={widgetColors.hint}
      numberOfLines={1}
      maxLength={maxLength}
      autoFocus={DIALOG_AUTO_FOCUS}
      returnKeyType="done"
      onSubmitEditing={onSubmit}
      style={[styles.input, { textAlign: resolveTextAlign('right') }]}
    />
  );
}

const styles = StyleSheet.create({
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
