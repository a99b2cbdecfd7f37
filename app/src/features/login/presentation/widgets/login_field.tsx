import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { resolveTextAlign } from '../../../../common/widgets/text_align';

export type LoginFieldProps = {
  label: string;
  icon: ReactNode;
  prefix?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Shown under the field in white; nothing when null. */
  errorText: string | null;
  testID: string;
  inputProps?: Omit<TextInputProps, 'value' | 'onChangeText' | 'testID' | 'style'>;
};

/**
 * A white outlined field of the sign-in screens. Numbers and passwords read left to right,
 * so the row is reversed inside the right-to-left layout.
 */
export function LoginField({
  label,
  icon,
  prefix,
  value,
  onChangeText,
  errorText,
  testID,
  inputProps,
}: LoginFieldProps) {
  return (
    <View>
      <OurText text={label} color="white" fontSize={12} fontWeight="400" />
      <View style={styles.box}>
        {icon}
        {/* Beside the typed digits, so in the same digits. */}
        {prefix !== undefined && (
          <OurText text={prefix} color="white" fontWeight="400" isPersianDigits={false} />
        )}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          numberOfLines={1}
          placeholderTextColor="rgba(255, 255, 255, 0.7)"
          selectionColor="white"
          style={[styles.input, { textAlign: resolveTextAlign('left') }]}
          {...inputProps}
        />
      </View>
      {errorText !== null && (
        <OurText testID={`${testID}_error`} text={errorText} color="white" fontSize={12} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.7)',
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 52,
  },
  input: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 16,
    color: 'white',
    paddingVertical: 10,
  },
});
