import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { theme } from '../theme';
import type { FormKey } from './form_key';
import { OurText } from './our_text';
import { resolveTextAlign } from './text_align';
import { widgetColors } from './widget_colors';

export const REQUIRED_FIELD_MESSAGE = 'لطفا این فیلد را پر کنید';
const FONT_SIZE = 14;
const LINE_HEIGHT = 24;
const MAX_LINES = 6;

/** Only the empty text is refused; spaces count as an answer. */
export function validateNotEmpty(text: string | undefined | null): string | null {
  return text ? null : REQUIRED_FIELD_MESSAGE;
}

export type TextFiledWithTitleWidgetProps = {
  title: string;
  value: string;
  onChangeText: (text: string) => void;
  isMultiLine: boolean;
  formKey: FormKey;
  testID?: string;
};

export function TextFiledWithTitleWidget({
  title,
  value,
  onChangeText,
  isMultiLine,
  formKey,
  testID,
}: TextFiledWithTitleWidgetProps) {
  const [error, setError] = useState<string | null>(null);
  const latest = useRef(value);
  latest.current = value;

  useEffect(
    () =>
      formKey.register(() => {
        const message = validateNotEmpty(latest.current);
        setError(message);
        return message === null;
      }),
    [formKey],
  );

  const borderColor = error ? widgetColors.error : widgetColors.black40;
  return (
    <View style={styles.column}>
      <OurText text={title} />
      <TextInput
        testID={testID}
        value={value}
        onChangeText={onChangeText}
        placeholder={title}
        placeholderTextColor={widgetColors.hint}
        accessibilityLabel={title}
        aria-invalid={error !== null}
        multiline={isMultiLine}
        numberOfLines={isMultiLine ? undefined : 1}
        autoCapitalize={isMultiLine ? 'sentences' : 'words'}
        autoComplete={isMultiLine ? 'off' : 'name'}
        textContentType={isMultiLine ? 'none' : 'name'}
        style={[
          styles.input,
          { borderColor, textAlign: resolveTextAlign('right') },
          isMultiLine && styles.multiLine,
        ]}
      />
      <View accessibilityLiveRegion="polite">
        {error !== null && (
          <OurText text={error} color={widgetColors.errorText} fontSize={12} fontWeight="400" />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', alignSelf: 'stretch' },
  input: {
    fontFamily: theme.fontFamily,
    fontSize: FONT_SIZE,
    lineHeight: LINE_HEIGHT,
    color: 'black',
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 4,
  },
  multiLine: { maxHeight: LINE_HEIGHT * MAX_LINES + 20, textAlignVertical: 'top' },
});
