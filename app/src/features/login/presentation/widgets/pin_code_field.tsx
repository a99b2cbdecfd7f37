import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useRef } from 'react';

import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { digitsOnly } from './digits_only';

export const CODE_LENGTH = 6;

export type PinCodeFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: (text: string) => void;
  testID: string;
};

/**
 * Six boxes over one hidden input, so typing, pasting and the browser's one-time-code
 * autofill all work as in a plain field. Read left to right.
 */
export function PinCodeField({ value, onChangeText, onSubmit, testID }: PinCodeFieldProps) {
  const input = useRef<TextInput>(null);
  return (
    <Pressable accessible={false} onPress={() => input.current?.focus()} style={styles.row}>
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        const digit = value[i] ?? '';
        return (
          <View
            key={i}
            style={[styles.box, { borderColor: digit ? 'white' : 'rgba(255, 255, 255, 0.54)' }]}
          >
            {/* The code as typed. */}
            <OurText
              text={digit}
              color="white"
              fontSize={16}
              textAlign="center"
              lineHeight={1.5}
              isPersianDigits={false}
            />
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        value={value}
        onChangeText={(text) => onChangeText(digitsOnly(text).slice(0, CODE_LENGTH))}
        onSubmitEditing={() => onSubmit(value)}
        maxLength={CODE_LENGTH}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        style={[StyleSheet.absoluteFill, styles.hiddenInput]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', justifyContent: 'center', gap: 16 },
  box: {
    flex: 1,
    maxWidth: 44,
    height: 48,
    borderRadius: 8,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hiddenInput: { opacity: 0, color: 'transparent', fontFamily: theme.fontFamily },
});
