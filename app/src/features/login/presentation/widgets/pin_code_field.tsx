/*
 * Shows a code as separate boxes while one transparent input on top of them does the real text
 * handling. Edits are cut down to digits and to the code's length, then go to the parent, whose
 * value comes back and fills the boxes. The only state kept here is whether the input has focus,
 * which decides the box to highlight.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useRef, useState } from 'react';

import { theme } from '../../../../common/theme';
import { OurText } from '../../../../common/widgets/our_text';
import { digitsOnly } from './digits_only';

/**
 * Sets the number of boxes, the cut applied to edits, the input's maxLength and the last caret
 * position, so these cannot drift apart.
 */
export const CODE_LENGTH = 6;
export const CODE_FIELD_LABEL = 'کد تایید شش‌رقمی';

export type PinCodeFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  /**
   * Receives the current value even when it is shorter than CODE_LENGTH; checking the length is
   * left to the receiver.
   */
  onSubmit: (text: string) => void;
  testID: string;
  /** Shown under the field by the page; marks the field as refused. */
  hasError?: boolean;
};

/**
 * Six boxes over one hidden input, so typing, pasting and the browser's one-time-code
 * autofill all work as in a plain field. Read left to right.
 */
export function PinCodeField({
  value,
  onChangeText,
  onSubmit,
  testID,
  hasError = false,
}: PinCodeFieldProps) {
  // Lets a press on the row put the focus into the input.
  const input = useRef<TextInput>(null);
  // Feeds the caret index below: with three digits typed, box 3 is marked; with all six, the index
  // is held at 5, the last box; without focus it is -1, which matches no box.
  const [isFocused, setFocused] = useState(false);
  // The hidden input cannot show its focus: the box the next digit goes into does.
  const caret = isFocused ? Math.min(value.length, CODE_LENGTH - 1) : -1;
  // The row itself is kept out of the accessibility tree and the tab order, and its boxes are
  // hidden, so the input is the one stop for a screen reader or keyboard.
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPress={() => input.current?.focus()}
      style={styles.row}
    >
      {Array.from({ length: CODE_LENGTH }, (_, i) => {
        // Past the end of the value the lookup is undefined and becomes an empty string, which
        // gives the faded border. A typed "0" is a non-empty string, so it counts as filled.
        const digit = value[i] ?? '';
        return (
          <View
            key={i}
            testID={`${testID}_box_${i}`}
            aria-hidden
            style={[
              styles.box,
              { borderColor: digit ? theme.onPrimary : 'rgba(29, 31, 58, 0.54)' },
              i === caret && styles.caretBox,
            ]}
          >
            <OurText
              text={digit}
              color={theme.onPrimary}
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
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        accessibilityLabel={CODE_FIELD_LABEL}
        aria-invalid={hasError}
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

/**
 * In the right-to-left layout, row-reverse puts box 0 on the left. The caret style is applied last
 * in the box's style list, so its border colour wins over the filled or faded one.
 */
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
  caretBox: {
    borderWidth: 3,
    borderColor: theme.onPrimary,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
  },
  hiddenInput: { opacity: 0, color: 'transparent', fontFamily: theme.fontFamily },
});
