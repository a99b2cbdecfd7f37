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
  /** Shown under the field; nothing when null. */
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
      <OurText text={label} color={theme.onPrimary} fontSize={12} fontWeight="400" />
      <View style={styles.box}>
        {icon}
        {prefix !== undefined && (
          // Decoration beside the typed digits, so in the same digits; the value is the number without it.
          <View aria-hidden>
            <OurText
              text={prefix}
              color={theme.onPrimary}
              fontWeight="400"
              isPersianDigits={false}
            />
          </View>
        )}
        <TextInput
          testID={testID}
          value={value}
          onChangeText={onChangeText}
          numberOfLines={1}
          placeholderTextColor={theme.onPrimary}
          selectionColor={theme.onPrimary}
          accessibilityLabel={label.trim()}
          aria-invalid={errorText !== null}
          style={[styles.input, { textAlign: resolveTextAlign('left') }]}
          {...inputProps}
        />
      </View>
      <View accessibilityLiveRegion="polite">
        {errorText !== null && (
          <OurText
            testID={`${testID}_error`}
            text={errorText}
            color={theme.onPrimary}
            fontSize={12}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: theme.onPrimary,
    borderRadius: 4,
    paddingHorizontal: 10,
    minHeight: 52,
  },
  input: {
    flex: 1,
    fontFamily: theme.fontFamily,
    fontSize: 16,
    color: theme.onPrimary,
    paddingVertical: 10,
  },
});
